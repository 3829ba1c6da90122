import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SizeConfig } from '../core/size-config';
import { primaryColor } from '../core/theme';

/** "- title :  value", the value in dark red. An absent value shows nothing after the colon. */
export function ServiceProperty({ title, value, fontSize }: { title: string; value?: ReactNode; fontSize?: number }) {
  const size = fontSize ?? 0.04 * SizeConfig.screenWidth;
  return (
    <Typography component="p" sx={{ fontFamily: 'Cairo, sans-serif', fontSize: size, m: 0, lineHeight: 1.6 }}>
      <span style={{ color: '#000', fontWeight: 400 }}>{`- ${title} :  `}</span>
      {/* Isolated so a date or an English value keeps its own order inside Arabic text. */}
      <bdi style={{ color: primaryColor }}>{value ?? ''}</bdi>
    </Typography>
  );
}
