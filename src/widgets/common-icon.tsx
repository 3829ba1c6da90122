import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import { OnTap } from '../core/functions';
import { primaryColor } from '../core/theme';

/** A square icon tile with the tap highlight; a tap has no effect. */
export function CommonIcon({ icon, backgroundColor, size, iconSize }: {
  icon: ReactElement<{ sx?: object }>;
  backgroundColor: string;
  size: number;
  iconSize: number;
}) {
  return (
    <OnTap borderRadius={12} sx={{ width: size, height: size, flexShrink: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: size, height: size, borderRadius: '12px', bgcolor: backgroundColor, display: 'grid', placeItems: 'center',
          color: primaryColor, '& svg': { fontSize: iconSize },
        }}
      >
        {icon}
      </Box>
    </OnTap>
  );
}
