/*
 * Builds the bar at the top of a page from a title and a few options. It is a plain function
 * without hooks that reads the text direction when called, so the caller has to render again for a
 * new language to turn the arrow.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import i18n from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { a11y } from '../core/a11y-labels';
import { rem } from '../core/theme';

export interface AppBarOptions {
  back?: boolean;
  curved?: boolean;
  drawer?: boolean;
  onBackPressed?: () => void;
  onDrawerPressed?: () => void;
}

/** A page's app bar: the title centred in white on the primary colour, a back or menu button at the start. */
export function getAppBar(title: string, options: AppBarOptions = {}): ReactElement {
  // With no options at all the bar shows the menu button, as `drawer` is on by default.
  const { back = false, curved = false, drawer = true, onBackPressed, onDrawerPressed } = options;
  let leading: ReactNode = null;
  // Back wins over the drawer when both are set; with neither, the start of the bar stays empty.
  if (back) {
    leading = (
      <IconButton aria-label={a11y('back')} onClick={() => onBackPressed?.()} sx={{ color: 'primary.contrastText' }}>
        <ArrowBackIcon sx={{ transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
    );
  } else if (drawer) {
    leading = (
      <IconButton aria-label={a11y('menu')} onClick={() => onDrawerPressed?.()} sx={{ color: 'primary.contrastText' }}>
        <MenuIcon sx={{ fontSize: rem(27.3) }} />
      </IconButton>
    );
  }
  // The button is positioned absolutely, so it takes no room and the title stays centred on the
  // whole bar. The height grows with the root font size: at 16px it is 56px, at 32px it is 72px.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: 'primary.main',
        color: 'action.active',
        borderBottomLeftRadius: curved ? 25 : 0,
        borderBottomRightRadius: curved ? 25 : 0,
      }}
    >
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 'max(56px, calc(1.5rem + 24px))' }}>
        <div style={{ position: 'absolute', insetInlineStart: 8 }}>{leading}</div>
        <Typography component="h1" sx={{ color: 'primary.contrastText', fontWeight: 600, typography: 'heading', lineHeight: 1.3, textAlign: 'center', px: 6, py: 0.5 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
