import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { BottomNavigationAction, BottomNavigation as MuiBottomNavigation, Box } from '@mui/material';
import { memo, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { debugLog } from '../../core/log';
import { SizeConfig, textSize, useFrameSize } from '../../core/size-config';
import { shadows } from '../../core/theme';

const tabs: ReadonlyArray<{ title: string; icon: ReactElement }> = [
  { title: 'home_nav', icon: <HomeIcon /> },
  { title: 'cart', icon: <ShoppingCartIcon /> },
  { title: 'wishList', icon: <FavoriteIcon /> },
  { title: 'profile_nav', icon: <PersonIcon /> },
];

// A tab's look: made once per frame size, not on every tap.
function tabStyle() {
  return {
    flex: '1 0 auto',
    minWidth: 0,
    maxWidth: 'none',
    minHeight: 0.076 * SizeConfig.screenHeight,
    py: 0.5,
    color: 'primary.main',
    transition: 'color 200ms, transform 200ms',
    '& svg': { fontSize: 0.05 * SizeConfig.screenWidth, transition: 'transform 200ms' },
    '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
      fontSize: textSize(0.045 * SizeConfig.screenWidth),
      lineHeight: 1.2,
      whiteSpace: 'nowrap',
    },
    // The accent's text shade: the accent itself is too light on white.
    '&.Mui-selected': { color: 'accent.onWhite', '& svg': { transform: 'scale(1.15)' } },
  } as const;
}

/** The main screen's four tabs; the tab at `index` is shown selected. Drawn again only when the tab or the frame changes. */
export const BottomNavigation = memo(function BottomNavigation({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const { t } = useTranslation();
  const size = useFrameSize();
  const [barStyle, actionStyle] = useMemo(
    () => [
      { height: 'auto', minHeight: 0.076 * SizeConfig.screenHeight, flexWrap: 'wrap', alignItems: 'stretch', bgcolor: 'transparent' } as const,
      tabStyle(),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sizes are read from `SizeConfig`, which `size` follows
    [size],
  );
  return (
    <Box
      component="nav"
      aria-label={a11y('bottomBar')}
      sx={{ flexShrink: 0, bgcolor: 'background.paper', boxShadow: shadows.bar, pb: 'env(safe-area-inset-bottom)' }}
    >
      <MuiBottomNavigation
        showLabels
        value={index}
        // Fires for the shown tab too: tapping it reloads its page.
        onChange={(_e, tapped: number) => {
          debugLog(`index=> ${tapped}`);
          onTap(tapped);
        }}
        // At least this tall. A larger text setting grows the bar: a tab whose title no
        // longer fits beside the others moves to a second row, so no title is cut.
        sx={barStyle}
      >
        {tabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab.title}
            value={i}
            label={t(tab.title)}
            icon={tab.icon}
            aria-current={i === index ? 'page' : undefined}
            sx={actionStyle}
          />
        ))}
      </MuiBottomNavigation>
    </Box>
  );
});
