import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { typeScale, type TypeSize } from '../core/theme';
import { ServerText } from './server-text';

/**
 * "- title :  value", the value in dark red. An absent value shows nothing after the colon.
 * A text value is outside text; any other value (a money figure) isolates itself.
 */
export function ServiceProperty({ title, value, variant = 'text' }: { title: string; value?: ReactNode; variant?: TypeSize }) {
  return (
    <Typography component="p" sx={{ fontSize: typeScale[variant], m: 0, lineHeight: 1.6 }}>
      <Box component="span" sx={{ color: 'common.black', fontWeight: 400 }}>{`- ${title} :  `}</Box>
      {typeof value === 'string' || value === undefined ? (
        <ServerText kind="inline" text={value ?? ''} color="primary.main" />
      ) : (
        <Box component="bdi" sx={{ color: 'primary.main' }}>{value}</Box>
      )}
    </Typography>
  );
}
