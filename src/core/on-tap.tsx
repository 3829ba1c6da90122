import { ButtonBase, type SxProps } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The tap highlight over any element: a transparent full-size button in the given
 * outline (radius 5 by default).
 */
export function OnTap({
  children, onPressed, borderRadius = 5, shape, label, sx,
}: {
  children: ReactNode;
  onPressed?: () => void;
  borderRadius?: number | string;
  shape?: 'circle';
  label?: string;
  sx?: SxProps;
}) {
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      onClick={onPressed}
      // Focused inside a row that scrolls sideways, the whole control comes into view
      // (the browser would leave a card at the row's edge mostly hidden).
      onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
      sx={{ display: 'block', textAlign: 'inherit', borderRadius: shape === 'circle' ? '50%' : borderRadius, overflow: 'hidden', ...sx }}
    >
      {children}
    </ButtonBase>
  );
}
