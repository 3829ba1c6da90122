import MenuIcon from '@mui/icons-material/Menu';
import { Box, IconButton } from '@mui/material';
import { a11y } from '../../core/a11y-labels';
import { SizeConfig } from '../../core/size-config';
import { useMainDrawer } from '../../navigation';

/** The home page's bar: the menu button, the logo centred, and a matching space at the end. */
export function HomeBar() {
  const { openDrawer } = useMainDrawer();
  const side = 0.1 * SizeConfig.screenWidth;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', paddingInline: 1, pt: 1 }}>
      <Box sx={{ width: side, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label={a11y('menu')} onClick={openDrawer} sx={{ color: 'primary.main' }}>
          <MenuIcon sx={{ fontSize: 0.07 * SizeConfig.screenWidth }} />
        </IconButton>
      </Box>
      {/* The logo is the home page's heading: focus lands there when the page is shown. */}
      <Box component="h1" sx={{ flex: 1, display: 'flex', justifyContent: 'center', m: 0 }}>
        {/* A copy at the size shown, in a lighter format; the full picture where that is not read. */}
        <picture>
          <source srcSet="/assets/images/qorvin_logo-display.webp" type="image/webp" />
          <img
            src="/assets/images/qorvin_logo.png"
            alt="Zemlora"
            width={800}
            height={240}
            style={{ height: 0.065 * SizeConfig.screenHeight, width: 'auto', display: 'block' }}
          />
        </picture>
      </Box>
      <Box sx={{ width: side, flex: 'none' }} />
    </Box>
  );
}
