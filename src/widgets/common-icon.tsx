import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';

/**
 * A square icon tile with the tap highlight; a tap has no effect of its own (it reaches
 * the row around it). Being decorative, it is no tab stop and not a button of its own.
 */
export function CommonIcon({ icon, backgroundColor, size, iconSize }: {
  icon: ReactElement<{ sx?: object }>;
  /** A theme colour key or a colour from the theme. */
  backgroundColor: string;
  /** Pixels, or a CSS length (`rem(52)`). */
  size: number | string;
  iconSize: number | string;
}) {
  return (
    <ButtonBase
      component="div"
      tabIndex={-1}
      aria-hidden
      role="presentation"
      sx={{ display: 'block', borderRadius: '12px', overflow: 'hidden', width: size, height: size, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: size, height: size, borderRadius: '12px', bgcolor: backgroundColor, display: 'grid', placeItems: 'center',
          color: 'primary.main', '& svg': { fontSize: iconSize },
        }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}
