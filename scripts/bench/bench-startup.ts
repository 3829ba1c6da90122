// Start-up benchmark: the app, the floor page (only the home page's network sequence,
// the car titles as text) and a bare React + MUI page (the same sequence into one List),
// built and served by the demo server side by side, in one run. Each round starts every
// page cold in a new browser context, first plain, then as a phone gets it (4× slower
// CPU and slow 4G), and measures:
//   - navigation → the first frame with a car on screen,
//   - the bytes received until then (compressed, as served, headers included),
//   - the long tasks from navigation until 3 s after the cars showed (throttled runs),
//     and apart the longest of those that began after the cars showed,
//   - a tab switch back to the cars (app and bare page), and the longest task of the
//     switch away and of the switch back.
// Prints medians and the ratios the goals are set in; asserts nothing.
//   BENCH_RUNS   rounds (default 5)
//   BENCH_DIST   an existing build to measure instead of making a fresh one
import { chromium, type Browser } from '@playwright/test';
import { rmSync } from 'node:fs';
import {
  app, appBuild, bare, benchPagesBuild, chromiumPath, floor, kib, median, ms, printTable, ratio, startDemoServer,
  throttle, verdict, watchScript, type Subject,
} from './bench-support';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const settleMs = 3000;

interface Sample {
  readonly visible: number;
  /** The first paint with content (the browser's first-contentful-paint). */
  readonly firstPaint?: number;
  readonly bytes: number;
  readonly requests: number;
  readonly longTasks: readonly { start: number; duration: number }[];
  readonly tabSwitch?: number;
  /** Longest task from the tap away from home until the page shown settles (throttled runs). */
  readonly awayLongest?: number;
  /** Longest task from the tap back on home until a second after the cars showed. */
  readonly backLongest?: number;
}

type Mode = 'plain' | 'phone';

declare global {
  interface Window {
    carsVisibleAt?: number;
    benchLongTasks: { start: number; duration: number }[];
    benchTapAt?: number;
  }
}

// Page-side code with functions inside goes in as text: the TypeScript runner would wrap
// named functions in helpers that the page does not have. Waiting uses plain arrow
// predicates: the demo server's content policy forbids evaluating text in the page.
const firstScript = `(() => {
  const at = window.carsVisibleAt;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const received = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
  return {
    visible: at,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    bytes: received.reduce((sum, e) => sum + e.transferSize, 0),
    requests: received.length,
    longTasks: window.benchLongTasks,
  };
})()`;

// Notes the next tap and the first frame after it with a car on screen.
function tapWatchScript(carSelector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(carSelector)};
    window.carsVisibleAt = undefined;
    window.benchTapAt = undefined;
    document.addEventListener('click', (event) => { window.benchTapAt ??= event.timeStamp; }, { capture: true, once: true });
    const seen = () => {
      const car = document.querySelector(selector);
      const box = car?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && car.checkVisibility({ visibilityProperty: true })) window.carsVisibleAt = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  })()`;
}

// A page kept mounted under another one is in the document but not on screen.
const carHidden = (selector: string): boolean => {
  const car = document.querySelector(selector);
  return car === null || !car.checkVisibility({ visibilityProperty: true });
};

const longestSinceScript = (since: string) =>
  `Math.max(0, ...window.benchLongTasks.filter((t) => t.start >= ${since}).map((t) => t.duration))`;

async function coldStart(browser: Browser, origin: string, subject: Subject, mode: Mode): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers: 'block', isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, { network: mode === 'phone', cpu: mode === 'phone' });
    await page.addInitScript(watchScript(subject.carSelector));
    await page.goto(origin + subject.path);
    await page.waitForFunction(() => window.carsVisibleAt !== undefined, undefined, { timeout: 60_000 });
    if (mode === 'phone') await page.waitForTimeout(settleMs);
    // The paint entry is queued a frame after the paint it times (the floor page's first
    // paint is its cars).
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000 }).catch(() => undefined);
    const first = (await page.evaluate(firstScript)) as Omit<Sample, 'tabSwitch'>;
    if (!subject.tabs) return first;

    // Away to another tab, then time the tap on the cars' tab until a car is on screen.
    // Only the CPU stays slowed: a tab switch asks nothing of the network that it waits for.
    if (mode === 'phone') await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const awayAt = (await page.evaluate('performance.now()')) as number;
    await page.getByRole('button', { name: subject.tabs.away, exact: true }).click();
    await page.waitForFunction(carHidden, subject.carSelector);
    await page.waitForTimeout(mode === 'phone' ? 1000 : 300);
    const awayLongest = (await page.evaluate(longestSinceScript(String(awayAt)))) as number;
    await page.evaluate(tapWatchScript(subject.carSelector));
    await page.getByRole('button', { name: subject.tabs.home, exact: true }).click();
    await page.waitForFunction(() => window.carsVisibleAt !== undefined && window.benchTapAt !== undefined);
    const tabSwitch = (await page.evaluate('window.carsVisibleAt - window.benchTapAt')) as number;
    await page.waitForTimeout(1000);
    const backLongest = (await page.evaluate(longestSinceScript('window.benchTapAt'))) as number;
    return { ...first, tabSwitch, awayLongest, backLongest };
  } finally {
    await context.close();
  }
}

function longest(sample: Sample): number {
  return Math.max(0, ...sample.longTasks.map((t) => t.duration));
}

/** The longest task that began once the cars were on screen (the settle window of a throttled run). */
function longestAfter(sample: Sample): number {
  return Math.max(0, ...sample.longTasks.filter((t) => t.start >= sample.visible).map((t) => t.duration));
}

async function main(): Promise<void> {
  const { dist, temporary } = appBuild();
  await benchPagesBuild(dist);
  const server = await startDemoServer(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const subjects = [app, floor, bare];
  const samples = new Map<string, Sample[]>();
  const key = (subject: Subject, mode: Mode) => `${subject.name}/${mode}`;
  try {
    // A warm-up round fills the server's caches and is not counted; the pages take
    // turns within each round, so that a noisy moment of the machine hits all of them.
    for (let round = 0; round <= runs; round++) {
      for (const mode of ['plain', 'phone'] as const) {
        for (const subject of subjects) {
          const sample = await coldStart(browser, server.origin, subject, mode);
          if (round === 0) continue;
          const list = samples.get(key(subject, mode)) ?? [];
          list.push(sample);
          samples.set(key(subject, mode), list);
        }
      }
      if (round > 0) process.stdout.write(`round ${round}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    server.stop();
    if (temporary) rmSync(dist, { recursive: true, force: true });
  }

  const of = (subject: Subject, mode: Mode) => samples.get(key(subject, mode)) ?? [];
  const med = (subject: Subject, mode: Mode, pick: (s: Sample) => number | undefined) =>
    median(of(subject, mode).map(pick).filter((v): v is number => v !== undefined));

  console.log(`\nCold start to the first car on screen, ${runs} rounds, medians (phone: ${4}× CPU, slow 4G 150 ms, 1.6 Mbps)\n`);
  const rows: string[][] = [['', 'app', 'floor', 'bare MUI', 'app/floor', 'app/bare', 'goal']];
  const visible = (mode: Mode) => subjects.map((s) => med(s, mode, (x) => x.visible));
  const [plainApp, plainFloor, plainBare] = visible('plain');
  const [phoneApp, phoneFloor, phoneBare] = visible('phone');
  rows.push([
    'cars visible, plain', ms(plainApp), ms(plainFloor), ms(plainBare), ratio(plainApp, plainFloor).toFixed(2),
    ratio(plainApp, plainBare).toFixed(2), `app/floor ≤ 1.30: ${verdict(ratio(plainApp, plainFloor), 1.3)}`,
  ]);
  rows.push([
    'cars visible, phone', ms(phoneApp), ms(phoneFloor), ms(phoneBare), ratio(phoneApp, phoneFloor).toFixed(2),
    ratio(phoneApp, phoneBare).toFixed(2), `app/bare ≤ 1.00: ${verdict(ratio(phoneApp, phoneBare), 1.0)}`,
  ]);
  for (const mode of ['plain', 'phone'] as const) {
    const [paintApp, paintFloor, paintBare] = subjects.map((s) => med(s, mode, (x) => x.firstPaint));
    rows.push([
      `first paint, ${mode}`, ms(paintApp), ms(paintFloor), ms(paintBare), ratio(paintApp, paintFloor).toFixed(2),
      ratio(paintApp, paintBare).toFixed(2), '(no goal: what shows first)',
    ]);
  }
  const [bytesApp, bytesFloor, bytesBare] = subjects.map((s) => med(s, 'plain', (x) => x.bytes));
  rows.push([
    'bytes until cars visible', kib(bytesApp), kib(bytesFloor), kib(bytesBare), ratio(bytesApp, bytesFloor).toFixed(2),
    ratio(bytesApp, bytesBare).toFixed(2),
    `≤ 150 KiB: ${verdict(bytesApp, 150 * 1024)}; app/bare ≤ 1.20: ${verdict(ratio(bytesApp, bytesBare), 1.2)}`,
  ]);
  const [requestsApp, requestsFloor, requestsBare] = subjects.map((s) => med(s, 'plain', (x) => x.requests));
  rows.push(['requests until cars visible', String(requestsApp), String(requestsFloor), String(requestsBare), '', '', '']);
  const [longApp, longFloor, longBare] = subjects.map((s) => med(s, 'phone', longest));
  const [countApp, countFloor, countBare] = subjects.map((s) => med(s, 'phone', (x) => x.longTasks.length));
  const [sumApp, sumFloor, sumBare] = subjects.map((s) => med(s, 'phone', (x) => x.longTasks.reduce((t, l) => t + l.duration, 0)));
  rows.push(['long tasks, phone (count)', String(countApp), String(countFloor), String(countBare), '', '', '']);
  rows.push(['long tasks, phone (total)', ms(sumApp), ms(sumFloor), ms(sumBare), '', '', '']);
  rows.push([
    // The start's own tasks count here; the goal is for the time after it (the next row).
    'longest task, phone, start included', ms(longApp), ms(longFloor), ms(longBare), '', '', '(the goal is after the start)',
  ]);
  const [afterApp, afterFloor, afterBare] = subjects.map((s) => med(s, 'phone', longestAfter));
  rows.push([
    `longest task, ${settleMs / 1000} s after cars, phone`, ms(afterApp), ms(afterFloor), ms(afterBare), '', '',
    `≤ 100 ms: ${verdict(afterApp, 100)}`,
  ]);
  for (const mode of ['plain', 'phone'] as const) {
    const tabApp = med(app, mode, (x) => x.tabSwitch);
    const tabBare = med(bare, mode, (x) => x.tabSwitch);
    rows.push([
      `back to the home tab, ${mode === 'plain' ? 'plain' : '4× CPU'}`, ms(tabApp), '', ms(tabBare), '',
      ratio(tabApp, tabBare).toFixed(2), `app/bare ≤ 1.50: ${verdict(ratio(tabApp, tabBare), 1.5)}`,
    ]);
  }
  const [awayApp, awayBare] = [app, bare].map((s) => med(s, 'phone', (x) => x.awayLongest));
  rows.push(['longest task, tab away, 4× CPU', ms(awayApp), '', ms(awayBare), '', '', `≤ 100 ms: ${verdict(awayApp, 100)}`]);
  const [backApp, backBare] = [app, bare].map((s) => med(s, 'phone', (x) => x.backLongest));
  rows.push(['longest task, tab back, 4× CPU', ms(backApp), '', ms(backBare), '', '', `≤ 100 ms: ${verdict(backApp, 100)}`]);
  printTable(rows);

  console.log('\nEach run (ms to cars visible):');
  for (const mode of ['plain', 'phone'] as const) {
    for (const subject of subjects) {
      console.log(`  ${`${subject.name}, ${mode}`.padEnd(16)} ${of(subject, mode).map((s) => s.visible.toFixed(0)).join(', ')}`);
    }
  }
  // Each long task as duration@start; a bar marks where the cars showed.
  const tasks = of(app, 'phone').map((s) => {
    const list = (before: boolean) =>
      s.longTasks.filter((t) => (t.start < s.visible) === before).map((t) => `${t.duration.toFixed(0)}@${t.start.toFixed(0)}`).join(' ');
    return `${list(true)} ‖ ${list(false)}`;
  });
  console.log(`  app long tasks, phone (ms@ms; ‖ = cars visible):\n    ${tasks.join('\n    ')}`);
  const tabs = (subject: Subject, mode: Mode) => of(subject, mode).map((s) => s.tabSwitch?.toFixed(0)).join(', ');
  console.log(`  tab switch, app: plain ${tabs(app, 'plain')}; 4× CPU ${tabs(app, 'phone')}`);
  console.log(`  tab switch, bare: plain ${tabs(bare, 'plain')}; 4× CPU ${tabs(bare, 'phone')}`);
  const swings = (subject: Subject) => of(subject, 'phone').map((s) => `${s.awayLongest?.toFixed(0)}/${s.backLongest?.toFixed(0)}`).join(', ');
  console.log(`  longest task away/back, 4× CPU: app ${swings(app)}; bare ${swings(bare)}`);
}

await main();
