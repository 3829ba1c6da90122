import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import i18n from 'i18next';
import type { ReactElement } from 'react';
import { SizeConfig } from '../../core/size-config';
import { AppText } from '../../widgets/app-text';
import { CommonIcon } from '../../widgets/common-icon';

/** One entry of the profile menu; the page wraps it in its tap handler. */
export function ProfileItem({ icon, label, trailingIcon }: {
  icon: ReactElement<{ sx?: object }>;
  label: string;
  trailingIcon: ReactElement<{ sx?: object }>;
}) {
  const theme = useTheme();
  const width = SizeConfig.screenWidth;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: `${0.04 * width}px` }}>
      <CommonIcon icon={icon} backgroundColor={alpha(theme.palette.primary.main, 0.1)} size={0.13 * width} iconSize={0.065 * width} />
      <Box sx={{ width: 0.05 * width, flexShrink: 0 }} />
      {/* A larger text setting wraps the label rather than cutting it. */}
      <AppText text={label} fontSize={0.05 * width} sx={{ flex: 1, minWidth: 0 }} />
      <Box aria-hidden sx={{ display: 'flex', color: 'action.active', transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }}>
        {trailingIcon}
      </Box>
    </Box>
  );
}
