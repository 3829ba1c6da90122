import i18n from 'i18next';
import { canLaunch, launch } from '../platform/url-opener';
import { isNetworkUsable } from '../platform/reachability';
import { settings } from './settings';
import { enqueueSnackBar, type SnackBarColor, type SnackBarSpec } from './snack-bar';

export interface SnackBarOptions {
  /** A theme colour key ('success.main', 'error.main'). */
  color?: SnackBarColor;
  margin?: number;
}


/**
 * Shared operations of the screens and processors. The page app bar and the tap highlight
 * are drawn by the UI toolkit and live apart (`app-bar.tsx`), so that the processors, which
 * use the network probe here, start without it.
 */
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
