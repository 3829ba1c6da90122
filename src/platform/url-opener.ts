import { inShell } from './shell';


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
 * cannot. The shell opens a page in the system's browser, and the map service's link to
 * a point in the phone's map app.
 */
export function launch(address: string): boolean {
  if (!canLaunch(address)) return false;
  if (import.meta.env.MODE === 'shell' && inShell()) {
    void import('./shell/native').then((native) => native.shellOpen(new URL(address).href));
    return true;
  }
  const opened = window.open(new URL(address).href, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even on success; only a thrown error means failure.
  void opened;
  return true;
}
