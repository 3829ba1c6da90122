import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { SizeConfig } from '../../core/size-config';
import { accentColor, primaryColor } from '../../core/theme';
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
  const color = isSelected ? accentColor : primaryColor;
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
        bgcolor: isSelected ? alpha(primaryColor, 0.8) : 'transparent', color,
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', color, '& svg': { fontSize: 0.065 * SizeConfig.screenWidth } }}>
        {icon}
      </Box>
      <Box component="span" sx={{ fontSize: 0.047 * SizeConfig.screenWidth, fontWeight: 600, fontFamily: 'Cairo, sans-serif', color }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
