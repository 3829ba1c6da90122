/** What links into the app need of the App plugin. */
export interface AppLinkSource {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/** The app's own link scheme, also declared in the Android manifest and the iOS Info.plist. */
export const appScheme = 'zemlora';

/**
 * The app's own address (path and query) in a link that opened it: a web address
 * (https://host/car/7) or the app's scheme (zemlora://car/7). Undefined for anything else.
 */
export function pathOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return `${url.pathname}${url.search}`;
  if (url.protocol !== `${appScheme}:`) return undefined;
  // zemlora://car/7: the first part of the path stands where a web address has its host.
  const path = `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  return `${path}${url.search}`;
}

// The link that launched the app may come both as the launch address and as an event.
const sameLinkWithinMs = 2000;

/** Opens the page of each link into the app: the one that launched it, then each that comes while it runs. */
export function followAppLinks(app: AppLinkSource, open: (path: string) => void, now: () => number = Date.now): void {
  let last: { link: string; at: number } | undefined;
  const follow = (link: string) => {
    if (last?.link === link && now() - last.at < sameLinkWithinMs) return;
    last = { link, at: now() };
    const path = pathOfLink(link);
    if (path !== undefined) open(path);
  };
  void app.addListener('appUrlOpen', ({ url }) => follow(url));
  void app.getLaunchUrl().then((launched) => launched?.url && follow(launched.url), () => undefined);
}
