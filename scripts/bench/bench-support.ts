// What the client benchmarks share: a fresh build, the floor and bare pages built beside
// it, the demo server on a free port with a fresh data folder, the system Chromium, the
// phone's network and CPU, and the printing of figures beside their goals.
import react from '@vitejs/plugin-react';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createConnection, createServer, type Socket } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { build } from 'vite';
import { freePort, systemChromium } from './local-machine';

export const root = resolve(import.meta.dirname, '../..');

/** The system Chromium: CHROME_PATH, else the first of the usual names on PATH. */
export const chromiumPath = systemChromium;

const translations = JSON.parse(readFileSync(join(root, 'public/assets/translations/ar.json'), 'utf8')) as Record<string, string>;

/** An Arabic text of the app, as a screen reader finds it. */
export function ar(key: string): string {
  const text = translations[key];
  if (text === undefined) throw new Error(`no translation "${key}"`);
  return text;
}

/** The page kinds measured side by side, and how each shows that its cars (or its car) are there. */
export interface Subject {
  readonly name: string;
  readonly path: string;
  /** The first element of the car list, or the car's title: shown once it has text on screen. */
  readonly carSelector: string;
  /** Bottom-bar tabs: the one away from the cars, and the cars' own. */
  readonly tabs?: { readonly away: string; readonly home: string };
  /**
   * A floor page's script is inside it, and the demo server's policy names only the app
   * page's own inline script: the floor's browser context does without the policy.
   */
  readonly bypassCSP?: boolean;
}

/** The app's home: its car row. */
export const homeCars = `[role="list"][aria-label="${ar('all_cars')}"] [role="listitem"]`;
/** A car's page: its title. */
export const carTitle = 'h1';

export const app: Subject = {
  name: 'app',
  path: '/',
  carSelector: homeCars,
  tabs: { away: ar('cart'), home: ar('home_nav') },
};
export const floor: Subject = { name: 'floor', path: '/floor/', carSelector: '[aria-label="cars"] li', bypassCSP: true };
export const bare: Subject = { name: 'bare MUI', path: '/bare/', carSelector: '[aria-label="cars"] li', tabs: { away: 'Other', home: 'Cars' } };
/** A car's own address, and its floor: the probe and the car's details from a script inside the page. */
export const carApp: Subject = { name: 'app /car/1', path: '/car/1', carSelector: carTitle };
export const carFloor: Subject = { name: 'car floor', path: '/floor/car.html?id=1', carSelector: carTitle, bypassCSP: true };

// The phone of the goals: a slow 4G link and a CPU four times slower than this machine's.
export const slow4g = { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };
export const cpuSlowdown = 4;

export async function throttle(cdp: CDPSession, { network, cpu }: { network: boolean; cpu: boolean }): Promise<void> {
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slow4g.latencyMs,
      downloadThroughput: (slow4g.downloadKbps * 1000) / 8,
      uploadThroughput: (slow4g.uploadKbps * 1000) / 8,
    });
  }
}

/**
 * The phone's slow link as one shared pipe, in front of `origin`: every connection's bytes
 * queue for the same 1.6 Mbps down (750 kbps up) and arrive half the 150 ms round trip
 * later. The browser's own throttling slows each page or worker apart, so a service
 * worker's downloads would not take any of the page's link; through this pipe they do.
 */
export async function startSharedSlowLink(origin: string): Promise<{ readonly origin: string; stop(): void }> {
  const target = new URL(origin);
  const oneWayMs = slow4g.latencyMs / 2;
  const direction = (kbps: number) => {
    let freeAt = 0;
    // When a chunk of this many bytes, sent now, has arrived at the other end.
    return (bytes: number) => {
      const now = performance.now();
      freeAt = Math.max(now, freeAt) + (bytes * 8) / kbps;
      return freeAt + oneWayMs;
    };
  };
  const down = direction(slow4g.downloadKbps);
  const up = direction(slow4g.uploadKbps);
  const sockets = new Set<Socket>();
  const relay = (from: Socket, to: Socket, arrival: (bytes: number) => number) => {
    let last = 0;
    from.on('data', (chunk) => {
      last = arrival(chunk.length);
      setTimeout(() => to.destroyed || to.write(chunk), last - performance.now());
    });
    from.on('end', () => setTimeout(() => to.end(), Math.max(last, performance.now() + oneWayMs) - performance.now()));
    from.on('error', () => to.destroy());
  };
  const server = createServer((browserSide) => {
    const serverSide = createConnection({ host: target.hostname, port: Number(target.port) });
    for (const socket of [browserSide, serverSide]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    relay(browserSide, serverSide, up);
    relay(serverSide, browserSide, down);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the slow link has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    stop: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

/** Builds the app as `npm run build` does, into a new temporary folder (or takes BENCH_DIST as it is). */
export function appBuild(): { dist: string; temporary: boolean } {
  const given = process.env.BENCH_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`BENCH_DIST ${given} has no index.html`);
    return { dist: resolve(given), temporary: false };
  }
  const dist = mkdtempSync(join(tmpdir(), 'zemlora-bench-dist-'));
  console.log('Building the app…');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('build failed');
  compressBuild(dist);
  return { dist, temporary: true };
}

/**
 * Builds the floor and bare pages into `dist/floor` and `dist/bare`, with the
 * pre-compressed copies `npm run build` makes, so that the demo server delivers all three
 * pages as it delivers the app.
 */
export async function benchPagesBuild(dist: string): Promise<void> {
  for (const name of ['floor', 'bare']) {
    const pages = join(root, 'scripts/bench/pages', name);
    await build({
      configFile: false,
      root: pages,
      base: `/${name}/`,
      logLevel: 'warn',
      plugins: name === 'bare' ? [react()] : [],
      build: {
        outDir: join(dist, name),
        emptyOutDir: true,
        target: 'es2022',
        modulePreload: { polyfill: false },
        rolldownOptions: name === 'floor' ? { input: { index: join(pages, 'index.html'), car: join(pages, 'car.html') } } : {},
      },
    });
  }
  for (const name of ['floor', 'bare']) compressBuild(join(dist, name));
}

/** The build's own compression step, run on `dist`. */
export function compressBuild(dist: string): void {
  const result = spawnSync('npx', ['tsx', 'scripts/build/compress-dist.ts'], {
    cwd: root,
    env: { ...process.env, COMPRESS_DIR: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('compressing the build failed');
}

export interface DemoServer {
  readonly origin: string;
  stop(): void;
}

/** Starts the demo server on a free port, serving `dist`, with a fresh data folder. */
export async function startDemoServer(dist: string): Promise<DemoServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'zemlora-bench-data-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`demo server ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/api/settings_app`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('demo server did not start within 60 s');
}

/**
 * A page-side test, as text: whether an element the selector finds has text, a size and
 * is shown (a page kept under another one is in the document but not on screen).
 */
export function shownTest(selector: string): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && e.textContent.trim() !== '' && e.checkVisibility({ visibilityProperty: true });
  })`;
}

/**
 * Marks the first frame in which an element of the car list (or the car's title) has
 * text on screen, and records every long task. A script text, so that no build helper of
 * this file leaks into the page.
 */
export function watchScript(carSelector: string): string {
  return `(() => {
    window.benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const seen = () => {
      if (${shownTest(carSelector)}) window.carsVisibleAt = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  })();`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);

/** "met" or "NOT met" for a figure against an upper bound. */
export function verdict(value: number, most: number): string {
  return Number.isFinite(value) && value <= most ? 'met' : 'NOT met';
}

/** Prints rows of cells as aligned columns. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...(r[c] ?? '')].length)));
  for (const row of rows) {
    console.log(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  }
}
