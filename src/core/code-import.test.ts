/*
 * Runs importCode against a simulated browser whose network starts down and which notes the module
 * addresses it is asked for. A typical test lets one import fail, brings the network up and
 * imports again, then checks the addresses tried and whether a reload was asked for. Failure
 * records live in the imported module and outlast a test, while each browser is built anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetFailedImports, importCode, noteFailedCode, retryAddress, type CodeImportDeps } from './code-import';

// The tests share one chunk address, so a failure count or loaded copy left behind would change
// the next one's path.
afterEach(forgetFailedImports);

const chunk = 'https://app.test/assets/page-abc.js';
// The third try, after two that failed.
const fresh = retryAddress(chunk, 2);

/**
 * A browser with a network that is down until `up()`. `keeps`: a module address that failed
 * once fails for good (as some browsers keep it); otherwise each import asks afresh.
 */
function browser(keeps: boolean) {
  let online = false;
  const failed = new Set<string>();
  const asked: string[] = [];
  const deps: CodeImportDeps = {
    importModule: vi.fn(async (address: string) => {
      asked.push(address);
      if (!online || (keeps && failed.has(address))) {
        failed.add(address);
        throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      }
      return { address };
    }),
    reachable: vi.fn(async () => online),
    reload: vi.fn(() => true),
  };
  return { deps, asked, up: () => (online = true) };
}

describe('importCode', () => {
  // The failure count is 1 after the first import and 2 after the failed reachability check, so
  // the third import asks for the chunk itself and, if that is kept failed, for retry=2.
  it.each([
    { keeps: false, loadedAt: chunk, asked: [chunk, chunk] },
    { keeps: true, loadedAt: fresh, asked: [chunk, chunk, fresh] },
  ])('after a failure, loads the chunk once the network is back (browser keeps failures: $keeps)', async ({ keeps, loadedAt, asked }) => {
    const b = browser(keeps);
    await expect(importCode(chunk, false, b.deps)).rejects.toThrow(chunk);
    // Still down: the file is asked for with a fetch, and no module address is tried.
    await expect(importCode(chunk, false, b.deps)).rejects.toThrow();
    expect(b.asked).toEqual([chunk]);
    b.up();
    await expect(importCode(chunk, false, b.deps)).resolves.toEqual({ address: loadedAt });
    expect(b.asked).toEqual(asked);
    expect(b.deps.reload).not.toHaveBeenCalled();
    // Later imports find the same copy.
    await expect(importCode(chunk, false, b.deps)).resolves.toEqual({ address: loadedAt });
  });

  it('never makes a second copy of shared code: a browser that keeps its failure gets a new page', async () => {
    const b = browser(true);
    await expect(importCode(chunk, true, b.deps)).rejects.toThrow();
    b.up();
    await expect(importCode(chunk, true, b.deps)).rejects.toThrow();
    // The second ask is the chunk's own address once the file proved reachable; with shared set,
    // no retry address follows.
    expect(b.asked).toEqual([chunk, chunk]);
    expect(b.deps.reload).toHaveBeenCalledOnce();
  });

  it('reloads when the file is there and even its fresh address fails (a file it imports is kept failed)', async () => {
    const b = browser(true);
    await expect(importCode(chunk, false, b.deps)).rejects.toThrow();
    b.up();
    // Rejects the own address and the retry one alike while reachable still answers true, the
    // combination that ends in a reload.
    vi.mocked(b.deps.importModule).mockRejectedValue(new TypeError('a file it imports failed'));
    await expect(importCode(chunk, false, b.deps)).rejects.toThrow();
    expect(b.deps.reload).toHaveBeenCalledOnce();
  });

  it('a script tag that failed (the entry) is asked for the safe way on its first import', async () => {
    const b = browser(true);
    b.up();
    // Counts as one failed try, so the first import checks reachability before asking for the
    // module.
    noteFailedCode(chunk);
    await expect(importCode(chunk, true, b.deps)).resolves.toEqual({ address: chunk });
    expect(b.deps.reachable).toHaveBeenCalledOnce();
  });

  it('offline with no service worker, nothing is asked for at all', async () => {
    const b = browser(false);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      // The simulated network is down as well, so the word offline tells this early refusal from
      // an ordinary failed fetch.
      await expect(importCode(chunk, false, b.deps)).rejects.toThrow('offline');
      expect(b.asked).toEqual([]);
    } finally {
      onLine.mockRestore();
    }
  });
});
