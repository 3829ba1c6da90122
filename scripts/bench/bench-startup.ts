// Start-up benchmark: the app against the network's limit, in one run. The limit of each
// moment is a floor page that makes only the requests the app needs for it, from a script
// inside the page (as the app's own first requests are), and writes what it got as text:
//   - the home: the floor page (a 300 ms wait, the probe, the governorates, the first car
//     page), and a bare React + MUI page with the same sequence into one List (for
//     information: it starts its requests only once its code has run);
//   - a car's own address (/car/1, its title on screen): the car floor page (the probe and
//     the car's details);
//   - the first tap on the home's first car (home loaded), to its title: against the same
//     requests (a probe, the details) timed in that page right after;
//   - "see all" on the home (home loaded), to the listing's first car: the home holds
//     that page already, so no request may be waited for;
//   - a first visit with the service worker allowed: the same tap, a second after the
//     home's cars showed, against the same tap with the worker blocked; both through one
//     shared slow link (the browser's own throttling would give the worker a link of its own).
// Each round starts every page cold in a new browser context, plain and as a phone gets
// it (4× slower CPU and slow 4G), the pages taking turns so a noisy moment of the machine
// hits all of them. It measures the time to the first frame with the thing on screen, the
// bytes received until then (compressed, as served, headers included), the long tasks,
// and the return to the home tab; prints medians, ratios and each goal's verdict; asserts
// nothing.
//   BENCH_RUNS      rounds (default 5)
//   BENCH_DIST      an existing build to measure instead of making a fresh one
//   BENCH_COMPARE   other builds (folders, comma-separated), measured in the same rounds
//                   beside it (a demo server each), for an interleaved A/B
//   BENCH_ONLY      some of the moments only, comma-separated: home (with its taps and
//                   the bare page), car, visit (default all)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  app, appBuild, ar, bare, benchPagesBuild, carApp, carFloor, carTitle, chromiumPath, floor, kib, median, ms, printTable,
  ratio, shownTest, startDemoServer, startSharedSlowLink, throttle, verdict, watchScript, type DemoServer, type Subject,
} from './bench-support';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** A goal's verdict; "—" for a moment this run did not measure (BENCH_ONLY). */
const judged = (value: number, most: number) => (Number.isNaN(value) ? '—' : verdict(value, most));
const settleMs = 3000;
/** When the first visit's tap comes, after the home's cars showed. */
const firstVisitTapAfterMs = 1000;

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
  /** Tap on the first car → its title (home loaded and settled). */
  readonly carTap?: number;
  /** The same page's probe and details requests, timed right after. */
  readonly carTapFloor?: number;
  /** Tap on "see all" → the listing's first car. */
  readonly seeAll?: number;
  /** Car-page requests of the listing's own that were answered between that tap and its cars. */
  readonly seeAllAwaited?: number;
  /** First visit: tap a second after the cars → title; with the precache requests made meanwhile. */
  readonly firstVisitTap?: number;
  readonly precacheDuringTap?: number;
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

// Notes the next tap and the first frame after it with the selector's element on screen.
function tapWatchScript(selector: string): string {
  return `(() => {
    window.carsVisibleAt = undefined;
    window.benchTapAt = undefined;
    document.addEventListener('click', (event) => { window.benchTapAt ??= event.timeStamp; }, { capture: true, once: true });
    const seen = () => {
      if (window.benchTapAt !== undefined && ${shownTest(selector)}) window.carsVisibleAt = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  })()`;
}

// The requests a tap on a car needs from the tap: the probe after its wait, then the details.
const tapFloorScript = `(async () => {
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await fetch(location.origin + '/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  await (await fetch('/api/car/detail/1?page=1', { cache: 'no-store' })).json();
  return performance.now() - start;
})()`;

// The listing's own requests for a car page answered between the tap and its cars.
const seeAllAwaitedScript = `performance.getEntriesByType('resource').filter((e) =>
  e.name.includes('/api/car/search') && e.startTime >= window.benchTapAt && e.responseEnd > 0 && e.responseEnd <= window.carsVisibleAt).length`;

/** The listing's cars: a pushed page's list (the home's row is a labelled list). */
const listingCars = 'ul:not([aria-label]) > li';

// A page kept mounted under another one is in the document but not on screen.
const carHidden = (selector: string): boolean => {
  const car = document.querySelector(selector);
  return car === null || !car.checkVisibility({ visibilityProperty: true });
};

const longestSinceScript = (since: string) =>
  `Math.max(0, ...window.benchLongTasks.filter((t) => t.start >= ${since}).map((t) => t.duration))`;

async function newContext(browser: Browser, subject: Subject, serviceWorkers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625,
    bypassCSP: subject.bypassCSP ?? false,
  });
}

async function tapTime(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(tapWatchScript(selector));
  await tap();
  await page.waitForFunction(() => window.carsVisibleAt !== undefined && window.benchTapAt !== undefined, undefined, { timeout: 60_000 });
  return (await page.evaluate('window.carsVisibleAt - window.benchTapAt')) as number;
}

const firstCar = (page: Page) => page.getByRole('list', { name: ar('all_cars') }).getByRole('listitem').first();

async function coldStart(browser: Browser, origin: string, subject: Subject, mode: Mode): Promise<Sample> {
  const context = await newContext(browser, subject);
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
    const first = (await page.evaluate(firstScript)) as Sample;
    if (!subject.tabs) return first;

    let taps: Partial<Sample> = {};
    if (subject === app) {
      // The first taps, on the same link and CPU: a car, then "see all" from the home.
      if (mode === 'plain') await page.waitForTimeout(1000);
      const carTap = await tapTime(page, carTitle, () => firstCar(page).click());
      const carTapFloor = (await page.evaluate(tapFloorScript)) as number;
      await page.goBack();
      await page.waitForFunction(shownTest(subject.carSelector), undefined, { timeout: 30_000 });
      await page.waitForTimeout(500);
      const seeAll = await tapTime(page, listingCars, () => page.getByRole('button', { name: ar('see_all') }).first().click());
      const seeAllAwaited = (await page.evaluate(seeAllAwaitedScript)) as number;
      await page.goBack();
      await page.waitForFunction(shownTest(subject.carSelector), undefined, { timeout: 30_000 });
      taps = { carTap, carTapFloor, seeAll, seeAllAwaited };
    }

    // Away to another tab, then time the tap on the cars' tab until a car is on screen.
    // Only the CPU stays slowed: a tab switch asks nothing of the network that it waits for.
    if (mode === 'phone') await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const awayAt = (await page.evaluate('performance.now()')) as number;
    await page.getByRole('button', { name: subject.tabs.away, exact: true }).click();
    await page.waitForFunction(carHidden, subject.carSelector);
    await page.waitForTimeout(mode === 'phone' ? 1000 : 300);
    const awayLongest = (await page.evaluate(longestSinceScript(String(awayAt)))) as number;
    const tabSwitch = await tapTime(page, subject.carSelector, () => page.getByRole('button', { name: subject.tabs!.home, exact: true }).click());
    await page.waitForTimeout(1000);
    const backLongest = (await page.evaluate(longestSinceScript('window.benchTapAt'))) as number;
    return { ...first, ...taps, tabSwitch, awayLongest, backLongest };
  } finally {
    await context.close();
  }
}

/**
 * A first visit on the phone: the first car tapped a second after the home's cars showed.
 * `origin` is the shared slow link, so the worker's precache takes from the page's link.
 */
async function firstVisit(browser: Browser, origin: string, serviceWorkers: 'allow' | 'block'): Promise<Sample> {
  const context = await newContext(browser, app, serviceWorkers);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, { network: false, cpu: true });
    let tapping = false;
    let precache = 0;
    // The worker's own requests (the precache), counted while the tap waits for its title.
    context.on('request', (request) => {
      if (tapping && request.serviceWorker() !== null) precache++;
    });
    await page.addInitScript(watchScript(app.carSelector));
    await page.goto(origin + app.path);
    await page.waitForFunction(() => window.carsVisibleAt !== undefined, undefined, { timeout: 60_000 });
    const first = (await page.evaluate(firstScript)) as Sample;
    await page.waitForTimeout(firstVisitTapAfterMs);
    tapping = true;
    const firstVisitTap = await tapTime(page, carTitle, () => firstCar(page).click());
    tapping = false;
    return { ...first, firstVisitTap, precacheDuringTap: precache };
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

interface Build {
  readonly label: string;
  readonly server: DemoServer;
  /** The same server through the shared slow link (the first visits). */
  readonly link: { readonly origin: string; stop(): void };
}

async function served(label: string, dist: string): Promise<Build> {
  const server = await startDemoServer(dist);
  return { label, server, link: await startSharedSlowLink(server.origin) };
}

async function main(): Promise<void> {
  const { dist, temporary } = appBuild();
  await benchPagesBuild(dist);
  const compared = (process.env.BENCH_COMPARE ?? '').split(',').filter((d) => d !== '').map((d) => resolve(d));
  const builds: Build[] = [await served('app', dist)];
  for (const [i, folder] of compared.entries()) builds.push(await served(compared.length > 1 ? `compared ${i + 1}` : 'compared', folder));
  const origin = builds[0].server.origin;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = new Map<string, Sample[]>();
  const push = (key: string, sample: Sample) => samples.set(key, [...(samples.get(key) ?? []), sample]);
  const only = new Set((process.env.BENCH_ONLY ?? 'home,car,visit').split(','));
  const pages = [...(only.has('home') ? [floor, bare] : []), ...(only.has('car') ? [carFloor] : [])];
  try {
    // A warm-up round fills the server's caches and is not counted.
    for (let round = 0; round <= runs; round++) {
      const take = (key: string, sample: Sample) => round > 0 && push(key, sample);
      for (const mode of ['plain', 'phone'] as const) {
        for (const build of builds) {
          if (only.has('home')) take(`${build.label}:app/${mode}`, await coldStart(browser, build.server.origin, app, mode));
          if (only.has('car')) take(`${build.label}:car/${mode}`, await coldStart(browser, build.server.origin, carApp, mode));
        }
        for (const subject of pages) take(`${subject.name}/${mode}`, await coldStart(browser, origin, subject, mode));
      }
      for (const build of only.has('visit') ? builds : []) {
        for (const workers of ['allow', 'block'] as const) take(`${build.label}:visit/${workers}`, await firstVisit(browser, build.link.origin, workers));
      }
      if (round > 0) process.stdout.write(`round ${round}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    for (const build of builds) {
      build.link.stop();
      build.server.stop();
    }
    if (temporary) rmSync(dist, { recursive: true, force: true });
  }

  const of = (key: string) => samples.get(key) ?? [];
  const med = (key: string, pick: (s: Sample) => number | undefined) =>
    median(of(key).map(pick).filter((v): v is number => v !== undefined));
  const visible = (key: string) => med(key, (s) => s.visible);
  const x = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '—');

  console.log(`\n${runs} rounds, medians (phone: 4× CPU, slow 4G 150 ms, 1.6 Mbps); ratios in this run\n`);
  for (const build of builds) {
    const at = (what: string) => `${build.label}:${what}`;
    console.log(`${build.label === 'app' ? 'This build' : `Compared build (${compared[builds.indexOf(build) - 1]})`}:`);
    const rows: string[][] = [['moment', build.label, 'floor', 'ratio', 'goal', 'verdict']];
    const against = (label: string, value: number, base: number, most: number, baseLabel = ms(base)) =>
      rows.push([label, ms(value), baseLabel, x(ratio(value, base)), `≤ ${most.toFixed(1)}×`, judged(ratio(value, base), most)]);
    against('home: cars visible, phone', visible(at('app/phone')), visible('floor/phone'), 1.2);
    against('home: cars visible, plain', visible(at('app/plain')), visible('floor/plain'), 1.1);
    against('/car/1: title visible, phone', visible(at('car/phone')), visible('car floor/phone'), 1.3);
    against('/car/1: title visible, plain', visible(at('car/plain')), visible('car floor/plain'), 1.3);
    for (const mode of ['phone', 'plain'] as const) {
      against(`car tap → title, ${mode}`, med(at(`app/${mode}`), (s) => s.carTap), med(at(`app/${mode}`), (s) => s.carTapFloor), 1.3);
    }
    for (const mode of ['phone', 'plain'] as const) {
      const awaited = med(at(`app/${mode}`), (s) => s.seeAllAwaited);
      rows.push([
        `"see all" → listing page 1, ${mode}`, ms(med(at(`app/${mode}`), (s) => s.seeAll)), 'none needed',
        `${Number.isFinite(awaited) ? awaited : '—'} awaited`, 'no request waited for', judged(awaited, 0),
      ]);
    }
    const allowed = med(at('visit/allow'), (s) => s.firstVisitTap);
    const blocked = med(at('visit/block'), (s) => s.firstVisitTap);
    rows.push([
      'first visit, tap → title, worker allowed', ms(allowed), `${ms(blocked)} blocked`, x(ratio(allowed, blocked)), '≤ 1.1×',
      judged(ratio(allowed, blocked), 1.1),
    ]);
    rows.push(['  precache requests during that tap', String(med(at('visit/allow'), (s) => s.precacheDuringTap)), '', '', '', '']);
    const bytes = med(at('app/plain'), (s) => s.bytes);
    rows.push(['bytes until the home\'s cars', kib(bytes), kib(med('floor/plain', (s) => s.bytes)), '', '≤ 150 KiB', judged(bytes, 150 * 1024)]);
    rows.push(['requests until the home\'s cars', String(med(at('app/plain'), (s) => s.requests)), String(med('floor/plain', (s) => s.requests)), '', '', '']);
    const after = med(at('app/phone'), longestAfter);
    rows.push([`longest task, ${settleMs / 1000} s after the cars, phone`, ms(after), '', '', '≤ 100 ms', judged(after, 100)]);
    rows.push(['longest task, phone, start included', ms(med(at('app/phone'), longest)), '', '', '(information)', '']);
    rows.push(['long tasks, phone (total)', ms(med(at('app/phone'), (s) => s.longTasks.reduce((t, l) => t + l.duration, 0))), '', '', '(information)', '']);
    for (const mode of ['plain', 'phone'] as const) {
      const tabApp = med(at(`app/${mode}`), (s) => s.tabSwitch);
      const tabBare = med(`bare MUI/${mode}`, (s) => s.tabSwitch);
      rows.push([
        `back to the home tab, ${mode === 'plain' ? 'plain' : '4× CPU'}`, ms(tabApp), `${ms(tabBare)} bare`, x(ratio(tabApp, tabBare)), '≤ 1.5× bare',
        judged(ratio(tabApp, tabBare), 1.5),
      ]);
    }
    const away = med(at('app/phone'), (s) => s.awayLongest);
    const back = med(at('app/phone'), (s) => s.backLongest);
    rows.push(['longest task, tab away / back, 4× CPU', `${ms(away)} / ${ms(back)}`, '', '', '≤ 100 ms', judged(Math.max(away, back), 100)]);
    printTable(rows);

    // The bare page, for information only: it starts its requests once its code has run.
    const phoneBare = visible('bare MUI/phone');
    console.log(`  for information: bare React + MUI page, cars visible: phone ${ms(phoneBare)} (app/bare ${x(ratio(visible(at('app/phone')), phoneBare))}),`
      + ` plain ${ms(visible('bare MUI/plain'))}; bytes ${kib(med('bare MUI/plain', (s) => s.bytes))}`);
    for (const mode of ['plain', 'phone'] as const) {
      const paint = (key: string) => ms(med(key, (s) => s.firstPaint));
      console.log(`  first paint, ${mode}: home ${paint(at(`app/${mode}`))} (floor ${paint(`floor/${mode}`)}), /car/1 ${paint(at(`car/${mode}`))}`);
    }
    console.log('');
  }

  console.log('Each run (ms):');
  const list = (key: string, pick: (s: Sample) => number | undefined) => of(key).map((s) => pick(s)?.toFixed(0) ?? '—').join(', ');
  for (const mode of ['plain', 'phone'] as const) {
    for (const build of builds) {
      const at = (what: string) => `${build.label}:${what}`;
      console.log(`  ${build.label}, ${mode}: home ${list(at(`app/${mode}`), (s) => s.visible)}; /car/1 ${list(at(`car/${mode}`), (s) => s.visible)}`);
      console.log(`    tap → title ${list(at(`app/${mode}`), (s) => s.carTap)} (its requests ${list(at(`app/${mode}`), (s) => s.carTapFloor)}); see all ${list(at(`app/${mode}`), (s) => s.seeAll)}`);
    }
    for (const subject of pages) console.log(`  ${subject.name}, ${mode}: ${list(`${subject.name}/${mode}`, (s) => s.visible)}`);
  }
  for (const build of builds) {
    const at = (what: string) => `${build.label}:${what}`;
    console.log(`  ${build.label}, first visit tap: worker allowed ${list(at('visit/allow'), (s) => s.firstVisitTap)} (precache requests ${list(at('visit/allow'), (s) => s.precacheDuringTap)}); blocked ${list(at('visit/block'), (s) => s.firstVisitTap)}`);
    // Each long task as duration@start; a bar marks where the cars showed.
    const tasks = of(at('app/phone')).map((s) => {
      const part = (before: boolean) =>
        s.longTasks.filter((t) => (t.start < s.visible) === before).map((t) => `${t.duration.toFixed(0)}@${t.start.toFixed(0)}`).join(' ');
      return `${part(true)} ‖ ${part(false)}`;
    });
    console.log(`  ${build.label} long tasks, phone (ms@ms; ‖ = cars visible):\n    ${tasks.join('\n    ')}`);
  }
}

await main();
