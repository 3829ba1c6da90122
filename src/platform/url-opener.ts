import { inShell } from './shell';

// The shell's side, reached only from branches that a shell build alone keeps.
const shellSide = () => import('./shell/native');

// Opens addresses outside the app. Only web addresses are ever opened: a link the
// server sends (a banner, a video) must never run script in the app's origin.
export function canLaunch(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the address in a new browsing context without access to this one; false when it
 * cannot. The shell opens it in the system's browser.
 */
export function launch(address: string): boolean {
  if (!canLaunch(address)) return false;
  if (import.meta.env.MODE === 'shell' && inShell()) {
    void shellSide().then((native) => native.shellOpenPage(new URL(address).href));
    return true;
  }
  const opened = window.open(new URL(address).href, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even on success; only a thrown error means failure.
  void opened;
  return true;
}

/**
 * Opens a point on the map: the map service's page (`webAddress`) on the web, the phone's
 * map app in the shell. False when it cannot.
 */
export function launchMap(latitude: number, longitude: number, webAddress: string): boolean {
  if (import.meta.env.MODE === 'shell' && inShell()) {
    void shellSide().then((native) => native.shellOpenMap(latitude, longitude));
    return true;
  }
  return launch(webAddress);
}
