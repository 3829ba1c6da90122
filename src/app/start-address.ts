import { readPageAddress, rootKindOf } from '../navigation/address-codec';

// What the address the app opens at asks for. Read by the start and by the page's first
// frame, drawn while the parser is still on the page: nothing here needs the app's code.

/**
 * The main page the app opens on, read as the page stack reads it: the one a reloaded
 * history entry names, else the path. Home, unless the address names another main page
 * (a pushed page's address, such as a car's, opens over the home page).
 */
export function startsOnHome(): boolean {
  const reloaded = (window.history.state as { levels?: { root?: string }[] } | null)?.levels?.[0]?.root;
  const kind = rootKindOf(reloaded ?? window.location.pathname);
  return kind === undefined || kind === 'home';
}

/** The car whose page the app opens on (a link or a reload at its address), if any. */
export function startCar(): number | undefined {
  const page = readPageAddress(window.location.pathname + window.location.search);
  return page?.kind === 'car' ? page.id : undefined;
}
