// Startup benchmark: builds the app, starts the demo server on a free port with a
// fresh data folder, and drives Chromium through several cold starts. For each run it
// measures the time from navigation to the home cars being visible, and the floor the
// app cannot beat: the network probe's 300 ms wait plus the server's own answer times
// of the requests on that path (probe, governorates, first car page, one after the
// other). Prints the medians; asserts nothing. BENCH_RUNS sets the number of runs,
// BENCH_DIST an existing build to measure instead of building.
import { chromium } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const probeWaitMs = 300;
const chromiumPath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
// The home car row is found as a screen reader finds it: the list named "all_cars".
const carRowName = (JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Record<string, string>).all_cars;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, process: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (process.exitCode !== null) throw new Error(`demo server ended with ${process.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('demo server did not start within 60 s');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

interface Run {
  readonly visible: number;
  readonly floor: number;
  readonly answers: Record<string, number>;
}

async function main(): Promise<void> {
  // BENCH_DIST measures an existing build instead of making a fresh one.
  const given = process.env.BENCH_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'zemlora-bench-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'zemlora-bench-data-'));
  if (!given) {
    console.log('Building…');
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) throw new Error('build failed');
  }

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    await waitForServer(`${origin}/api/settings_app`, server);
    const results: Run[] = [];
    // One warm-up run fills the server's caches; it is not counted.
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers: 'block' });
      const page = await context.newPage();
      // Marks the first frame in which a car of the home row has a size on screen. A
      // script text, so that no build helper of this file leaks into the page.
      await page.addInitScript(`(() => {
        const selector = ${JSON.stringify(`[role="list"][aria-label="${carRowName}"] [role="listitem"]`)};
        const seen = () => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) window.carsVisibleAt = performance.now();
          else requestAnimationFrame(seen);
        };
        requestAnimationFrame(seen);
      })();`);
      await page.goto(origin);
      await page.waitForFunction(() => 'carsVisibleAt' in window, undefined, { timeout: 30_000 });
      const run = await page.evaluate((wait) => {
        const answers: Record<string, number> = {};
        for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          const url = new URL(entry.name);
          const key =
            url.pathname === '/api/locations' ? 'locations'
              : url.pathname === '/api/car/search' ? 'cars'
                : url.pathname === '/' && entry.initiatorType === 'fetch' ? 'probe' : undefined;
          // The server's own answer: from sending the request to the last byte.
          if (key && !(key in answers)) answers[key] = entry.responseEnd - entry.requestStart;
        }
        const floor = wait + (answers.probe ?? 0) + (answers.locations ?? 0) + (answers.cars ?? 0);
        return { visible: (window as unknown as { carsVisibleAt: number }).carsVisibleAt, floor, answers };
      }, probeWaitMs);
      if (i > 0) results.push(run);
      await context.close();
    }

    const visible = median(results.map((r) => r.visible));
    const floor = median(results.map((r) => r.floor));
    console.log(`\nStartup to home cars visible, ${runs} cold runs (median):`);
    console.log(`  navigation → cars visible   ${ms(visible)}`);
    console.log(`  floor                       ${ms(floor)}   (probe wait ${probeWaitMs} ms + server answers)`);
    for (const key of ['probe', 'locations', 'cars']) {
      console.log(`    ${key.padEnd(10)}                ${ms(median(results.map((r) => r.answers[key] ?? 0)))}`);
    }
    console.log(`  above the floor             ${ms(visible - floor)}`);
    console.log(`  runs: ${results.map((r) => r.visible.toFixed(0)).join(', ')} ms`);
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    if (!given) rmSync(dist, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
