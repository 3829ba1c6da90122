import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { BottomNavigationAction, BottomNavigation as MuiBottomNavigation, Box } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { debugLog } from '../../core/log';
import { SizeConfig } from '../../core/size-config';
import { accentColor, primaryColor } from '../../core/theme';

const tabs: ReadonlyArray<{ title: string; icon: ReactElement }> = [
  { title: 'home_nav', icon: <HomeIcon /> },
  { title: 'cart', icon: <ShoppingCartIcon /> },
  { title: 'wishList', icon: <FavoriteIcon /> },
  { title: 'profile_nav', icon: <PersonIcon /> },
];

/** The main screen's four tabs; the tab at `index` is shown selected. */
export function BottomNavigation({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const { t } = useTranslation();
  return (
    <Box
      component="nav"
      aria-label={a11y('bottomBar')}
      sx={{ flexShrink: 0, bgcolor: '#fff', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', pb: 'env(safe-area-inset-bottom)' }}
    >
      <MuiBottomNavigation
        showLabels
        value={index}
        // Fires for the shown tab too: tapping it reloads its page.
        onChange={(_e, tapped: number) => {
          debugLog(`index=> ${tapped}`);
          onTap(tapped);
        }}
        sx={{ height: 0.076 * SizeConfig.screenHeight, bgcolor: 'transparent' }}
      >
        {tabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab.title}
            value={i}
            label={t(tab.title)}
            icon={tab.icon}
            aria-current={i === index ? 'page' : undefined}
            sx={{
              minWidth: 0,
              color: primaryColor,
              transition: 'color 200ms, transform 200ms',
              '& svg': { fontSize: 0.05 * SizeConfig.screenWidth, transition: 'transform 200ms' },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: 0.045 * SizeConfig.screenWidth,
                fontFamily: 'Cairo, sans-serif',
              },
              '&.Mui-selected': { color: accentColor, '& svg': { transform: 'scale(1.15)' } },
            }}
          />
        ))}
      </MuiBottomNavigation>
    </Box>
  );
}
