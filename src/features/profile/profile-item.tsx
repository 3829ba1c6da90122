import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import i18n from 'i18next';
import type { ReactElement } from 'react';
import { rem } from '../../core/theme';
import { AppText } from '../../widgets/app-text';
import { CommonIcon } from '../../widgets/common-icon';

/** One entry of the profile menu; the page wraps it in its tap handler. */
export function ProfileItem({ icon, label, trailingIcon }: {
  icon: ReactElement<{ sx?: object }>;
  label: string;
  trailingIcon: ReactElement<{ sx?: object }>;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
      <CommonIcon icon={icon} backgroundColor={alpha(theme.palette.primary.main, 0.1)} size={rem(50.7)} iconSize={rem(25.4)} />
      <Box sx={{ width: (theme) => theme.spacing(2.5), flexShrink: 0 }} />
      {/* A larger text setting wraps the label rather than cutting it. */}
      <AppText text={label} variant="title" sx={{ flex: 1, minWidth: 0 }} />
      <Box aria-hidden sx={{ display: 'flex', color: 'action.active', transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }}>
        {trailingIcon}
      </Box>
    </Box>
  );
}
