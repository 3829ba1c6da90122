// Lighthouse (pinned 12.2.3, mobile preset: simulated slow 4G and 4× CPU) on the home page
// and on a car's page, in Arabic, with the system Chromium, against a fresh build served
// by the demo server. Prints the median of several runs of each score beside its goal;
// asserts nothing.
//   BENCH_RUNS   runs per page (default 3)
//   BENCH_DIST   an existing build to measure instead of making a fresh one
//   BENCH_BARE=1 also the bare React + MUI page of bench:startup, for comparison
//   BENCH_TASKS=1 also each run's long tasks as Lighthouse counts them (ms@ms, simulated)
//   BENCH_JSON   a folder to keep each run's Lighthouse report in (JSON), to read its details
//   BENCH_TRACE=1 with BENCH_JSON, also each run's trace (the observed, unthrottled run)
// A car's page is measured at its own address when the app has one (/car/1); without one,
// as a Lighthouse timespan of tapping the first car on the home page (a timespan has no
// load metrics: no LCP, and its performance score rests on TBT and CLS).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow, type Flags, type Result } from 'lighthouse';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import puppeteer, { type Browser } from 'puppeteer-core';
import { app, appBuild, ar, bare, benchPagesBuild, chromiumPath, median, ms, printTable, startDemoServer, verdict } from './bench-support';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const carPath = '/car/1';

interface Scores {
  readonly performance: number;
  readonly accessibility?: number;
  readonly tbt: number;
  readonly cls: number;
  readonly lcp?: number;
  readonly fcp?: number;
}

function scoresOf(lhr: Result): Scores {
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: lhr.categories.accessibility?.score == null ? undefined : Math.round(lhr.categories.accessibility.score * 100),
    tbt: audit('total-blocking-time') ?? Number.NaN,
    cls: audit('cumulative-layout-shift') ?? Number.NaN,
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
  };
}

// The flags the system Chromium needs here: no background traffic to hosts this network
// does not reach, and a fresh profile (chrome-launcher makes one). Root cannot run the
// sandbox; nobody else should turn it off.
function chromeFlags(): string[] {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--lang=ar'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

const options: Flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], locale: 'en' };

async function navigation(port: number, url: string): Promise<Scores> {
  const result = await lighthouse(url, { ...options, port });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const keep = process.env.BENCH_JSON;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    const name = `${new URL(url).pathname.replace(/\W+/g, '_') || '_'}-${Date.now()}.json`;
    writeFileSync(`${keep}/${name}`, JSON.stringify(result.lhr));
    if (process.env.BENCH_TRACE === '1') writeFileSync(`${keep}/${name.replace(/\.json$/, '.trace.json')}`, JSON.stringify(result.artifacts.Trace));
  }
  if (process.env.BENCH_TASKS === '1') {
    const items = (result.lhr.audits['long-tasks']?.details as { items?: { startTime: number; duration: number }[] } | undefined)?.items ?? [];
    console.log(`  long tasks ${url}: ${items.map((t) => `${Math.round(t.duration)}@${Math.round(t.startTime)}`).join(' ')}`);
  }
  return scoresOf(result.lhr);
}

/** Does the app open a car's page at its own address? */
async function hasCarAddress(browser: Browser, origin: string): Promise<boolean> {
  const page = await browser.newPage();
  try {
    await page.goto(origin + carPath, { waitUntil: 'networkidle0' });
    return await page.evaluate((text) => [...document.querySelectorAll('button')].some((b) => b.textContent?.includes(text)), ar('book_now'));
  } finally {
    await page.close();
  }
}

async function carByTap(browser: Browser, origin: string): Promise<Scores> {
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: options });
    await page.goto(origin + app.path, { waitUntil: 'networkidle0' });
    await page.waitForSelector(`${app.carSelector} [role="button"]`);
    await flow.startTimespan();
    await page.click(`${app.carSelector} [role="button"]`);
    await page.waitForFunction((text) => [...document.querySelectorAll('button')].some((b) => b.textContent?.includes(text)), {}, ar('book_now'));
    await new Promise((r) => setTimeout(r, 2000));
    await flow.endTimespan();
    const result = await flow.createFlowResult();
    return scoresOf(result.steps[0].lhr);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const { dist, temporary } = appBuild();
  const withBare = process.env.BENCH_BARE === '1';
  if (withBare) await benchPagesBuild(dist);
  const server = await startDemoServer(dist);
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags() });
  const results = new Map<string, Scores[]>();
  const add = (name: string, scores: Scores) => results.set(name, [...(results.get(name) ?? []), scores]);
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const byAddress = await hasCarAddress(browser, server.origin);
    const carName = byAddress ? `car page (${carPath})` : 'car page (tap from home)';
    for (let i = 0; i < runs; i++) {
      add('home', await navigation(chrome.port, server.origin + app.path));
      add(carName, byAddress ? await navigation(chrome.port, server.origin + carPath) : await carByTap(browser, server.origin));
      if (withBare) add('bare MUI page', await navigation(chrome.port, server.origin + bare.path));
      console.log(`run ${i + 1}/${runs} done`);
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
    server.stop();
    if (temporary) rmSync(dist, { recursive: true, force: true });
  }

  console.log(`\nLighthouse 12.2.3, mobile preset, Arabic: medians of ${runs} runs\n`);
  const rows: string[][] = [['', 'performance', 'TBT', 'CLS', 'LCP', 'FCP', 'accessibility']];
  for (const [name, list] of results) {
    const med = (pick: (s: Scores) => number | undefined) => median(list.map(pick).filter((v): v is number => v !== undefined));
    const perf = med((s) => s.performance);
    const tbt = med((s) => s.tbt);
    const cls = med((s) => s.cls);
    const a11y = med((s) => s.accessibility);
    rows.push([
      name,
      `${perf} (≥ 95: ${verdict(-perf, -95)})`,
      `${ms(tbt)} (≤ 150: ${verdict(tbt, 150)})`,
      `${cls.toFixed(3)} (≤ 0.02: ${verdict(cls, 0.02)})`,
      ms(med((s) => s.lcp)),
      ms(med((s) => s.fcp)),
      Number.isFinite(a11y) ? `${a11y} (goal 100)` : '—',
    ]);
  }
  printTable(rows);
  console.log('\nEach run (performance): ' + [...results].map(([n, l]) => `${n}: ${l.map((s) => s.performance).join(', ')}`).join('; '));
}

await main();
