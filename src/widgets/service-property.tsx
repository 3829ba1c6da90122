import { Typography } from '@mui/material';
import { SizeConfig } from '../core/size-config';
import { primaryColor } from '../core/theme';
import { ServerText } from './server-text';

/** "- title :  value", the value in dark red. An absent value shows nothing after the colon. */
export function ServiceProperty({ title, value, fontSize }: { title: string; value?: string; fontSize?: number }) {
  const size = fontSize ?? 0.04 * SizeConfig.screenWidth;
  return (
    <Typography component="p" sx={{ fontFamily: 'Cairo, sans-serif', fontSize: size, m: 0, lineHeight: 1.6 }}>
      <span style={{ color: '#000', fontWeight: 400 }}>{`- ${title} :  `}</span>
      <ServerText kind="inline" text={value ?? ''} color={primaryColor} />
    </Typography>
  );
}
