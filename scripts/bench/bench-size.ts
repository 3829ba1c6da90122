// What the first screen really fetches, as the demo server delivers it: builds the app,
// starts it cold in Chromium and lists every request until the home page has settled
// (cars on screen, banner shown, network quiet), with the bytes received (compressed as
// served, headers included), the encoding, and when each arrived. Sums what arrived
// before the cars were on screen and all JavaScript of the first screen, banner chunk
// included. Asserts nothing.
//   BENCH_DIST     an existing build to measure instead of making a fresh one
//   BENCH_PHONE=1  on a phone's CPU and network (4× CPU, slow 4G), to read the timeline
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { app, appBuild, chromiumPath, kib, ms, printTable, startDemoServer, throttle, verdict, watchScript } from './bench-support';

const budgetKiB = 150;
const phone = process.env.BENCH_PHONE === '1';

interface Fetched {
  readonly url: string;
  readonly kind: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
  readonly encoded: number;
  readonly decoded: number;
}

// Page-side code as text: the TypeScript runner would wrap functions in helpers the page lacks.
const fetchedScript = `(() => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
  url: e.name, kind: e.initiatorType, start: e.startTime, end: e.responseEnd,
  bytes: e.transferSize, encoded: e.encodedBodySize, decoded: e.decodedBodySize,
})))()`;

function label(url: string, origin: string): string {
  const path = url.startsWith(origin) ? url.slice(origin.length) : url;
  return path.length > 60 ? `${path.slice(0, 57)}…` : path;
}

async function main(): Promise<void> {
  const { dist, temporary } = appBuild();
  const server = await startDemoServer(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers: 'block', isMobile: true, hasTouch: true, deviceScaleFactor: 2.625,
    });
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), { network: phone, cpu: phone });
    const encodings = new Map<string, string>();
    page.on('response', (response) => encodings.set(response.url(), response.headers()['content-encoding'] ?? ''));
    await page.addInitScript(watchScript(app.carSelector));
    await page.goto(server.origin + app.path);
    await page.waitForFunction(() => (window as { carsVisibleAt?: number }).carsVisibleAt !== undefined, undefined, { timeout: 60_000 });
    // Settled: the banner has its slides (or gave up) and nothing more arrives for a second.
    await page.getByRole('region', { name: 'العروض' }).getByRole('group').first().waitFor({ timeout: 30_000 }).catch(() => undefined);
    await page.waitForLoadState('networkidle');
    const carsAt = (await page.evaluate('window.carsVisibleAt')) as number;
    const fetched = ((await page.evaluate(fetchedScript)) as Fetched[]).sort((a, b) => a.start - b.start);
    await context.close();

    console.log(`\nWhat the first screen fetches${phone ? ' on a phone (4× CPU, slow 4G)' : ''}; cars on screen at ${ms(carsAt)}\n`);
    const rows: string[][] = [['request', 'kind', 'encoding', 'received', 'of raw', 'start', 'end', '']];
    for (const f of fetched) {
      rows.push([
        label(f.url, server.origin), f.kind, encodings.get(f.url) || '—', kib(f.bytes), kib(f.decoded),
        ms(f.start), ms(f.end), f.end <= carsAt ? 'before cars' : '',
      ]);
    }
    printTable(rows);

    const before = fetched.filter((f) => f.end > 0 && f.end <= carsAt);
    const sum = (list: readonly Fetched[]) => list.reduce((total, f) => total + f.bytes, 0);
    const isScript = (f: Fetched) => /\.js(?:$|\?)/.test(new URL(f.url).pathname);
    const byKind = new Map<string, Fetched[]>();
    for (const f of fetched) {
      const path = new URL(f.url).pathname;
      const kind = isScript(f) ? 'JavaScript' : /\.css$/.test(path) ? 'CSS' : /\.woff2?$/.test(path) ? 'fonts'
        : path.startsWith('/api/') ? 'API answers' : /\.json$/.test(path) ? 'translations'
          : f.kind === 'navigation' || path.endsWith('.html') ? 'page' : f.kind === 'fetch' ? 'probe' : 'pictures';
      byKind.set(kind, [...(byKind.get(kind) ?? []), f]);
    }
    console.log('\nBy kind (received, all of the first screen / before the cars):');
    for (const [kind, list] of byKind) {
      console.log(`  ${kind.padEnd(14)} ${kib(sum(list)).padStart(10)} / ${kib(sum(list.filter((f) => before.includes(f)))).padStart(10)}   ${list.length} requests`);
    }
    const uncompressed = fetched.filter((f) => /\.(?:js|css|json|html)$|^\/$/.test(new URL(f.url).pathname) && f.bytes > 1024 && !encodings.get(f.url));
    const beforeBytes = sum(before);
    console.log(`\nReceived before the cars were on screen: ${kib(beforeBytes)} (goal ≤ ${budgetKiB} KiB: ${verdict(beforeBytes, budgetKiB * 1024)})`);
    console.log(`All JavaScript of the first screen, banner chunk included: ${kib(sum(fetched.filter(isScript)))}`);
    console.log(`Everything the first screen fetched: ${kib(sum(fetched))} in ${fetched.length} requests`);
    if (uncompressed.length > 0) console.log(`Served without compression: ${uncompressed.map((f) => label(f.url, server.origin)).join(', ')}`);
  } finally {
    await browser.close();
    server.stop();
    if (temporary) rmSync(dist, { recursive: true, force: true });
  }
}

await main();
