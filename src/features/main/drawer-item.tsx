import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { rem } from '../../core/theme';
import { useMainDrawer } from '../../navigation';

export interface DrawerItemProps {
  /** Already translated. */
  title: string;
  icon: ReactElement;
  onTap?: () => void;
  /** The row belongs to the page now shown. */
  isSelected?: boolean;
}

/** One menu row of the drawer. A tap closes the drawer first, then runs `onTap`. */
export function DrawerItem({ title, icon, onTap, isSelected = false }: DrawerItemProps) {
  const { closeDrawer } = useMainDrawer();
  // On the dark highlight the accent's light shade: the accent itself is 2.54:1 there.
  const color = isSelected ? 'accent.onDark' : 'primary.main';
  return (
    <ButtonBase
      aria-current={isSelected ? 'page' : undefined}
      onClick={() => {
        if (!onTap) return;
        closeDrawer();
        onTap();
      }}
      sx={{
        width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.25, borderRadius: '8px',
        bgcolor: isSelected ? (theme) => alpha(theme.palette.primary.main, 0.8) : 'transparent', color,
        // The current row is also marked by an edge (only it has a border: high contrast would
        // draw a transparent one) and a heavier title.
        ...(isSelected ? { borderInlineStart: '4px solid currentColor', paddingInlineStart: (theme) => `calc(${theme.spacing(2)} - 4px)` } : {}),
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', color, '& svg': { fontSize: rem(25.4) } }}>
        {icon}
      </Box>
      <Box component="span" sx={{ typography: 'item', fontWeight: isSelected ? 800 : 600, color, textAlign: 'start' }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
