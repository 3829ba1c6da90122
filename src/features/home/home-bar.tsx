import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { a11y } from '../../core/a11y-labels';
import { onceStyled } from '../../core/once-styled';
import type { CSSProperties } from 'react';
import { SizeConfig } from '../../core/size-config';
import { rem } from '../../core/theme';
import { useMainDrawer } from '../../navigation';

// The menu button's room and icon; the first frame draws the same (see `app/first-frame`).
export const homeBarSide = rem(39);
export const homeBarIcon = rem(27.3);

/** The logo's height for the frame's height; the first frame draws the same. */
export const homeLogoHeight = (frameHeight: number): string => `max(${0.065 * frameHeight}px, 2rem)`;

const Bar = onceStyled('header', { name: 'HomeBar' }, ({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  paddingInline: 8,
  paddingTop: 8,
  '& > .side': { width: homeBarSide, flex: 'none', display: 'flex', justifyContent: 'center' },
  '& > .side > button': { color: theme.palette.primary.main },
  '& > .side svg': { fontSize: homeBarIcon },
  '& > h1': { flex: 1, display: 'flex', justifyContent: 'center', margin: 0 },
  '& > h1 img': { height: 'var(--logo)', width: 'auto', display: 'block' },
}));

/** The home page's bar: the menu button, the logo centred, and a matching space at the end. */
export function HomeBar() {
  const { openDrawer } = useMainDrawer();
  // The logo is a picture: it keeps its share of the frame's height, but stays readable in
  // a low window (landscape, a large zoom).
  const sizes = { '--logo': homeLogoHeight(SizeConfig.screenHeight) } as CSSProperties;
  return (
    <Bar style={sizes}>
      <div className="side">
        <IconButton aria-label={a11y('menu')} onClick={openDrawer}>
          <MenuIcon />
        </IconButton>
      </div>
      {/* The logo is the home page's heading: focus lands there when the page is shown. */}
      <h1>
        {/* A vector copy, sharp at any density in a few bytes; the full picture where that is not read. */}
        <picture>
          <source srcSet="/assets/images/qorvin_logo-display.svg" type="image/svg+xml" />
          <img src="/assets/images/qorvin_logo.png" alt="Zemlora" width={800} height={240} />
        </picture>
      </h1>
      <div className="side" />
    </Bar>
  );
}
