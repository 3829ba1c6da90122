// Every dynamic import of the built app comes here (the build rewrites each `import()` of a
// chunk into a call of the page-wide slot below), so code fetched on demand can always be
// fetched again after a failure, whatever the browser does with a module that failed.
//
// Some browsers keep a failed module script for its address for the page's whole life:
// asking again for the same address fails at once, network or not. So a second try first
// asks for the file with a plain fetch (which no module map holds), then imports it again
// under its own address (browsers that fetch a failed module afresh load it so, with no
// second copy), then under an address the browser has never failed. When the file is
// there and neither address loads, a file it imports failed before and the browser keeps
// that failure too: only a new page can load it, so the app loads afresh where it is.
//
// Needs no React: the page's own script and the entry use it before React has arrived.

/** The page-wide slot the build's rewritten imports call. */
export const codeImportSlot = '__zemloraImport';

const failedTries = new Map<string, number>();

/** Code that cannot be fetched now: the browser says it is offline and no worker holds the files. */
class OfflineCodeError extends TypeError {
  constructor(address: string) {
    super(`Failed to fetch dynamically imported module: ${address} (offline)`);
    this.name = 'OfflineCodeError';
  }
}

// Offline with no service worker to answer, an import can only fail, and a failed one may be
// kept by the browser: it is not even asked.
function offlineWithoutWorker(): boolean {
  return globalThis.navigator?.onLine === false && !globalThis.navigator.serviceWorker?.controller;
}

/** The same address with a `retry` number the browser has never asked for. */
export function retryAddress(address: string, tries: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(tries));
  return url.href;
}

async function reachable(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address, { cache: 'no-store', credentials: 'same-origin' });
    return answer.ok;
  } catch {
    return false;
  }
}

const reloadMarkKey = 'zemlora.codeReload';
// Two failures met at once (two chunks of one start) ask for one new page, not two.
const reloadCooldownMs = 5_000;

/** Loads the app afresh at the address it shows; only ever on a retry, never twice at once. */
function reloadInPlace(): boolean {
  try {
    const last = Number(sessionStorage.getItem(reloadMarkKey) ?? 0);
    if (Date.now() - last < reloadCooldownMs) return false;
    sessionStorage.setItem(reloadMarkKey, String(Date.now()));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

export interface CodeImportDeps {
  readonly importModule: (address: string) => Promise<unknown>;
  readonly reachable: (address: string) => Promise<boolean>;
  readonly reload: () => boolean;
}

const browserDeps: CodeImportDeps = {
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable,
  reload: reloadInPlace,
};

// Where a module that failed was loaded in the end, so that every later import of it finds
// that one copy.
const loadedUnder = new Map<string, string>();

/**
 * Imports a module by its full address, asking again the safe way when it failed before.
 * `shared`: other chunks import it by its address (the entry, a chunk of shared code), so
 * a copy under another address would run its code twice: a browser that keeps its failure
 * can then only load it in a new page.
 */
export async function importCode(address: string, shared = false, deps: CodeImportDeps = browserDeps): Promise<unknown> {
  const under = loadedUnder.get(address);
  if (under) return deps.importModule(under);
  if (offlineWithoutWorker()) throw new OfflineCodeError(address);
  const tries = failedTries.get(address);
  if (tries === undefined) {
    try {
      return await deps.importModule(address);
    } catch (error) {
      failedTries.set(address, 1);
      throw error;
    }
  }
  const fail = (error: unknown): never => {
    failedTries.set(address, tries + 1);
    throw error;
  };
  const loaded = (module: unknown, at: string) => {
    failedTries.delete(address);
    if (at !== address) loadedUnder.set(address, at);
    return module;
  };
  if (!(await deps.reachable(address))) fail(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
  try {
    return loaded(await deps.importModule(address), address);
  } catch (error) {
    // A browser that keeps the failure, or a file this one imports that failed.
    if (shared) {
      deps.reload();
      fail(error);
    }
  }
  const fresh = retryAddress(address, tries);
  try {
    return loaded(await deps.importModule(fresh), fresh);
  } catch (error) {
    if (await deps.reachable(address)) deps.reload();
    return fail(error);
  }
}

/** Says that an address failed to load elsewhere (a page's script tag), so its next import asks again the safe way. */
export function noteFailedCode(address: string): void {
  if (!failedTries.has(address)) failedTries.set(address, 1);
}

/** What the build's rewritten `import("./chunk.js")` calls: the chunk's address is read from its importer's. */
export function codeImport(specifier: string, importerUrl: string, shared?: 1): Promise<unknown> {
  return importCode(new URL(specifier, importerUrl).href, shared === 1);
}

/** Puts `codeImport` in its page-wide slot (the entry does so before anything else). */
export function installCodeImport(): void {
  (globalThis as unknown as Record<string, unknown>)[codeImportSlot] = codeImport;
}

/** Forgets every failure (tests). */
export function forgetFailedImports(): void {
  failedTries.clear();
  loadedUnder.clear();
}
