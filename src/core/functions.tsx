import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, ButtonBase, IconButton, Toolbar, Typography, type SxProps } from '@mui/material';
import i18n from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { canLaunch, launch } from '../platform/url-opener';
import { isNetworkUsable } from '../platform/reachability';
import { a11y } from './a11y-labels';
import { settings } from './settings';
import { SizeConfig, textSize } from './size-config';
import { enqueueSnackBar, type SnackBarColor, type SnackBarSpec } from './snack-bar';

export interface SnackBarOptions {
  /** A theme colour key ('success.main', 'error.main'). */
  color?: SnackBarColor;
  margin?: number;
}

export interface AppBarOptions {
  back?: boolean;
  curved?: boolean;
  drawer?: boolean;
  onBackPressed?: () => void;
  onDrawerPressed?: () => void;
}

/** Shared operations of the screens. */
export class Functions {
  /** Shows a floating snack bar over the current screen. */
  static showSnackBar(text: string, options: SnackBarOptions = {}): void {
    enqueueSnackBar(text, options);
  }

  /** A snack bar description, shown later with `Functions.showSnackBar`. */
  static getSnackBar(text: string, options: SnackBarOptions = {}): Omit<SnackBarSpec, 'id'> {
    return { text, ...options };
  }

  /** True when the network is usable (see the probe in platform/reachability). */
  static getNetworkStatus(): Promise<boolean> {
    return isNetworkUsable();
  }

  static getAppBar(title: string, options: AppBarOptions = {}): ReactElement {
    const { back = false, curved = false, drawer = true, onBackPressed, onDrawerPressed } = options;
    let leading: ReactNode = null;
    if (back) {
      leading = (
        <IconButton aria-label={a11y('back')} onClick={() => onBackPressed?.()} sx={{ color: 'primary.contrastText' }}>
          <ArrowBackIcon sx={{ transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      );
    } else if (drawer) {
      leading = (
        <IconButton aria-label={a11y('menu')} onClick={() => onDrawerPressed?.()} sx={{ color: 'primary.contrastText' }}>
          <MenuIcon sx={{ fontSize: 0.07 * SizeConfig.screenWidth }} />
        </IconButton>
      );
    }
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
        <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 56 }}>
          <div style={{ position: 'absolute', insetInlineStart: 8 }}>{leading}</div>
          <Typography component="h1" sx={{ color: 'primary.contrastText', fontWeight: 600, fontSize: textSize(0.055 * SizeConfig.screenWidth), lineHeight: 1.3, textAlign: 'center', px: 6, py: 0.5 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    );
  }

  /** Opens the map service at a point; a snack bar when it cannot be opened. */
  static async showLocation(latitude: number, longitude: number): Promise<void> {
    const address = `${settings.mapSearchUrl}/maps/search/?api=1&query=${latitude},${longitude}`;
    if (canLaunch(address) && launch(address)) return;
    Functions.showSnackBar(i18n.t('cant_show_map'));
  }

  /** Opens a video address outside the app; a snack bar when it cannot be opened. */
  static async openYoutubeVideo(address: string): Promise<void> {
    if (canLaunch(address) && launch(address)) return;
    Functions.showSnackBar(i18n.t('cant_play_video'));
  }

  /** The date part of a server date-time: its first 10 characters, trimmed. */
  static getDateFromLongDate(text: string): string {
    return text.trim().substring(0, 10);
  }
}

/** First character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The tap highlight over any element: a transparent full-size button in the given
 * outline (radius 5 by default).
 */
export function OnTap({
  children, onPressed, borderRadius = 5, shape, label, sx,
}: {
  children: ReactNode;
  onPressed?: () => void;
  borderRadius?: number | string;
  shape?: 'circle';
  label?: string;
  sx?: SxProps;
}) {
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      onClick={onPressed}
      // Focused inside a row that scrolls sideways, the whole control comes into view
      // (the browser would leave a card at the row's edge mostly hidden).
      onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
      sx={{ display: 'block', textAlign: 'inherit', borderRadius: shape === 'circle' ? '50%' : borderRadius, overflow: 'hidden', ...sx }}
    >
      {children}
    </ButtonBase>
  );
}
