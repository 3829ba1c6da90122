import i18n from 'i18next';
import { isolate } from '../../core/bidi';
import { canLaunch, launch } from '../../platform/url-opener';
import { showToast } from '../../widgets/toast';

/** Opens a slide's link outside the app; an address that cannot be opened is told in a toast. */
export async function openSlideLink(link: string): Promise<void> {
  if (canLaunch(link) && launch(link)) return;
  const message = `${i18n.t('could_not_launch')}${isolate(link)}`;
  showToast(message);
  throw new Error(message);
}
