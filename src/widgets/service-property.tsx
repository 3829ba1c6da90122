import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SizeConfig } from '../core/size-config';
import { primaryColor } from '../core/theme';
import { ServerText } from './server-text';

/**
 * "- title :  value", the value in dark red. An absent value shows nothing after the colon.
 * A text value is outside text; any other value (a money figure) isolates itself.
 */
export function ServiceProperty({ title, value, fontSize }: { title: string; value?: ReactNode; fontSize?: number }) {
  const size = fontSize ?? 0.04 * SizeConfig.screenWidth;
  return (
    <Typography component="p" sx={{ fontFamily: 'Cairo, sans-serif', fontSize: size, m: 0, lineHeight: 1.6 }}>
      <span style={{ color: '#000', fontWeight: 400 }}>{`- ${title} :  `}</span>
      {typeof value === 'string' || value === undefined ? (
        <ServerText kind="inline" text={value ?? ''} color={primaryColor} />
      ) : (
        <bdi style={{ color: primaryColor }}>{value}</bdi>
      )}
    </Typography>
  );
}
