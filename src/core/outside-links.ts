import i18n from 'i18next';
import { canLaunch, launch } from '../platform/url-opener';
import { settings } from './settings';
import { showSnackBar } from './snack-bar';

// Links that leave the app; each says so in a snack bar when it cannot be opened.

/** Opens the map service at a point. */
export async function showLocation(latitude: number, longitude: number): Promise<void> {
  const address = `${settings.mapSearchUrl}/maps/search/?api=1&query=${latitude},${longitude}`;
  if (canLaunch(address) && launch(address)) return;
  showSnackBar(i18n.t('cant_show_map'));
}

/** Opens a video address outside the app. */
export async function openYoutubeVideo(address: string): Promise<void> {
  if (canLaunch(address) && launch(address)) return;
  showSnackBar(i18n.t('cant_play_video'));
}
