import { inShell } from './shell';

let opener: ((path: string) => void) | undefined;

/**
 * Links into the app (its own scheme, or a web address it is set to open): `open` gets
 * the address of the page each one names, the launching link's included; the latest
 * `open` given counts. Nothing on the web, where a link loads the page at its address.
 */
export function onAppLink(open: (path: string) => void): void {
  const first = opener === undefined;
  opener = open;
  if (import.meta.env.MODE === 'shell' && first && inShell()) {
    void import('./shell/native').then((native) => native.shellFollowAppLinks((path) => opener?.(path)));
  }
}
