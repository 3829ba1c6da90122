// The main thread's work until the cars are on screen, on the phone's CPU (4× slower)
// and without network throttling, so that the figures hold the CPU's share alone and vary
// far less than a start on the slow link does. Compares builds: each round starts every
// build given once, in turn, cold. Prints medians; asserts nothing.
//   npm run bench:cpu -- DIST [DIST …]   builds to compare (default: a fresh build)
//   BENCH_RUNS   rounds (default 8)
// Figures per build: cars on screen, the main thread's busy time (all tasks), the script
// time within it, style and layout, and the sum of long tasks (over 50 ms).
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { app, appBuild, chromiumPath, median, startDemoServer, throttle, watchScript } from './bench-support';

const rounds = Number(process.env.BENCH_RUNS ?? 8);
const given = process.argv.slice(2).map((d) => resolve(d));
const built = given.length ? null : appBuild();
const dists = given.length ? given : [built!.dist];

interface Figures { cars: number[]; busy: number[]; script: number[]; layout: number[]; long: number[] }

const servers = await Promise.all(dists.map((dist) => startDemoServer(dist)));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const figures: Figures[] = dists.map(() => ({ cars: [], busy: [], script: [], layout: [], long: [] }));
try {
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < dists.length; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers: 'block', isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await throttle(cdp, { network: false, cpu: true });
        await page.addInitScript(watchScript(app.carSelector));
        await page.goto(servers[i].origin + app.path);
        await page.waitForFunction(() => window.carsVisibleAt !== undefined, undefined, { timeout: 60_000 });
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
        const { cars, long } = (await page.evaluate(() => ({
          cars: window.carsVisibleAt!,
          long: window.benchLongTasks.filter((t) => t.start < window.carsVisibleAt!).reduce((sum, t) => sum + t.duration, 0),
        }))) as { cars: number; long: number };
        const f = figures[i];
        f.cars.push(cars);
        f.busy.push(metric('TaskDuration'));
        f.script.push(metric('ScriptDuration'));
        f.layout.push(metric('LayoutDuration') + metric('RecalcStyleDuration'));
        f.long.push(long);
      } finally {
        await context.close();
      }
    }
    console.log(`round ${round + 1}/${rounds} done`);
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
  if (built?.temporary) rmSync(built.dist, { recursive: true, force: true });
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`.padStart(9);
console.log(`\nTo the cars on screen, 4× CPU, no network throttling: medians of ${rounds} cold starts\n`);
console.log(`${'build'.padEnd(32)}${'cars'.padStart(9)}${'busy'.padStart(9)}${'script'.padStart(9)}${'layout'.padStart(9)}${'long'.padStart(9)}   cars, each run`);
dists.forEach((dist, i) => {
  const f = figures[i];
  console.log(`${(given.length ? dist : 'fresh build').slice(-32).padEnd(32)}${ms(f.cars)}${ms(f.busy)}${ms(f.script)}${ms(f.layout)}${ms(f.long)}   ${f.cars.map((c) => c.toFixed(0)).join(', ')}`);
});
