/** What opening a page needs of the Browser plugin. */
export interface BrowserSource {
  open(options: { url: string; toolbarColor?: string }): Promise<void>;
}

/** A page outside the app, in the system's browser over the app (a custom tab, Safari's sheet). */
export function openInBrowser(plugin: BrowserSource, url: string, toolbarColor: string): void {
  void plugin.open({ url, toolbarColor }).catch(() => undefined);
}

/**
 * The point a map service's search link names (`…/maps/search/?api=1&query=lat,lng`, as
 * the app writes it), or undefined for any other address.
 */
export function mapPointOf(address: string): { latitude: number; longitude: number } | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!url.pathname.endsWith('/maps/search/')) return undefined;
  const point = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(url.searchParams.get('query') ?? '');
  return point ? { latitude: Number(point[1]), longitude: Number(point[2]) } : undefined;
}

/**
 * The address that opens the phone's map app at a point: Android hands `geo:` to
 * whichever map app the user has, iOS `maps:` to Apple's.
 */
export function mapAppAddress(platform: string, latitude: number, longitude: number): string {
  const point = `${latitude},${longitude}`;
  return platform === 'ios' ? `maps://?q=${point}&ll=${point}` : `geo:${point}?q=${point}`;
}

/**
 * A navigation of the web view to an address outside the app: the shell cancels it and
 * hands the address to the system, so the app stays where it is.
 */
export function handToSystem(address: string, location: Pick<Location, 'assign'> = window.location): void {
  location.assign(address);
}
