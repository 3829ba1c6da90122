import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { a11y } from '../../core/a11y-labels';
import { SizeConfig } from '../../core/size-config';
import { useMainDrawer } from '../../navigation';

const Bar = styled('header', { name: 'HomeBar' })(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  paddingInline: 8,
  paddingTop: 8,
  '& > .side': { width: 'var(--side)', flex: 'none', display: 'flex', justifyContent: 'center' },
  '& > .side > button': { color: theme.palette.primary.main },
  '& > .side svg': { fontSize: 'var(--icon)' },
  '& > h1': { flex: 1, display: 'flex', justifyContent: 'center', margin: 0 },
  '& > h1 img': { height: 'var(--logo)', width: 'auto', display: 'block' },
}));

/** The home page's bar: the menu button, the logo centred, and a matching space at the end. */
export function HomeBar() {
  const { openDrawer } = useMainDrawer();
  const sizes = {
    '--side': `${0.1 * SizeConfig.screenWidth}px`,
    '--icon': `${0.07 * SizeConfig.screenWidth}px`,
    '--logo': `${0.065 * SizeConfig.screenHeight}px`,
  } as CSSProperties;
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
