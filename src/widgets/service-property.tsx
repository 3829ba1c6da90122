import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SizeConfig, textSize } from '../core/size-config';
import { ServerText } from './server-text';

/**
 * "- title :  value", the value in dark red. An absent value shows nothing after the colon.
 * A text value is outside text; any other value (a money figure) isolates itself.
 */
export function ServiceProperty({ title, value, fontSize }: { title: string; value?: ReactNode; fontSize?: number }) {
  const size = fontSize ?? 0.04 * SizeConfig.screenWidth;
  return (
    <Typography component="p" sx={{ fontSize: textSize(size), m: 0, lineHeight: 1.6 }}>
      <Box component="span" sx={{ color: 'common.black', fontWeight: 400 }}>{`- ${title} :  `}</Box>
      {typeof value === 'string' || value === undefined ? (
        <ServerText kind="inline" text={value ?? ''} color="primary.main" />
      ) : (
        <Box component="bdi" sx={{ color: 'primary.main' }}>{value}</Box>
      )}
    </Typography>
  );
}
