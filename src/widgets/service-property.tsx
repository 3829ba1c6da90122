import { Box, Typography } from '@mui/material';
import { SizeConfig, textSize } from '../core/size-config';

/** "- title :  value", the value in dark red. An absent value shows nothing after the colon. */
export function ServiceProperty({ title, value, fontSize }: { title: string; value?: string; fontSize?: number }) {
  const size = fontSize ?? 0.04 * SizeConfig.screenWidth;
  return (
    <Typography component="p" sx={{ fontSize: textSize(size), m: 0, lineHeight: 1.6 }}>
      <Box component="span" sx={{ color: 'common.black', fontWeight: 400 }}>{`- ${title} :  `}</Box>
      {/* Isolated so a date or an English value keeps its own order inside Arabic text. */}
      <Box component="bdi" sx={{ color: 'primary.main' }}>{value ?? ''}</Box>
    </Typography>
  );
}
