// Where the phone's main-thread time goes at start (and on a tab switch): a Chromium
// trace and a CPU profile of one cold start on the phone profile, summed per task, per
// kind of work (script, style, layout, paint, GC) and per source (package or app file,
// through the build's source maps). Prints figures; asserts nothing.
//   PROFILE_DIST   a build made with source maps (vite build --sourcemap), compressed
//   PROFILE_TAB=1  also profile the switch to another tab and the return to the home tab
//   PROFILE_PATH   the address to open (default /)
//   PROFILE_MARKS  ms after navigation, comma-separated: a summary of each window between them
//   PROFILE_CSS    a style sheet added to the page (to try a change without a build)
//   PROFILE_CATS   more trace categories (fonts,disabled-by-default-fonts, …)
//   PROFILE_INSIDE=1  what the longest layouts spent their time on (with PROFILE_CATS)
//   PROFILE_PLAIN=1   no throttling; tasks over 12 ms unless PROFILE_MIN_TASK says (what Lighthouse's simulated 4× counts as long)
//   PROFILE_MIN_TASK  the shortest task shown, in ms (default 30)
//   PROFILE_TOP       how many entries each list shows (default 20 for windows, 12 for tasks)
import { chromium, type CDPSession } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { app, chromiumPath, startDemoServer, throttle, watchScript } from './bench-support';

const dist = process.env.PROFILE_DIST;
if (!dist) throw new Error('PROFILE_DIST: a build with source maps');
const path = process.env.PROFILE_PATH ?? '/';
const plain = process.env.PROFILE_PLAIN === '1';
/**
 * Left undefined when unset, so each inclusive list of app functions falls back to its own length:
 * 20 entries for a window, 12 for a task.
 */
const topCount = process.env.PROFILE_TOP ? Number(process.env.PROFILE_TOP) : undefined;
const minTaskMs = Number(process.env.PROFILE_MIN_TASK ?? (plain ? 12 : 30));

/**
 * `ts` and `dur` are in microseconds, hence the divisions by 1000 before printing. A `ph` of "X"
 * marks a complete span with a duration, "M" marks metadata such as a thread's name.
 */
interface TraceEvent { name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown> }
interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; parent?: number; children?: number[] }
/**
 * `samples` holds node ids; `timeDeltas[i]` is the gap in microseconds before sample i, the first
 * one counted from `startTime`.
 */
interface Profile { nodes: ProfileNode[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] }

/**
 * A script without a map is cached as null, so the disk is looked at once per script address and
 * not once per sample.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(url: string): SourceMapConsumer | null {
  if (!maps.has(url)) {
    const file = join(dist!, new URL(url).pathname);
    maps.set(url, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null);
  }
  return maps.get(url)!;
}

function sourceOf(frame: ProfileNode['callFrame']): { group: string; name: string } {
  if (!frame.url) return { group: frame.functionName ? `(${frame.functionName})` : '(native)', name: frame.functionName || '(native)' };
  const map = mapOf(frame.url);
  // The profiler counts lines from 0 and the source map library from 1, while both count columns
  // from 0. Without the +1 a frame would be looked up one line too high.
  const pos = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = pos?.source ?? frame.url;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  const app = /src\/(.*)$/.exec(source);
  const group = pkg ? pkg[1] : app ? `src/${app[1]}` : source;
  // The line number keeps apart two app functions of the same name in one file; functions of the
  // same name in one package are added up.
  return { group, name: `${pos?.name || frame.functionName || "(anon)"} ${group}${app ? `:${pos?.line}` : ''}` };
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args?.name as string) === 'CrRendererMain');
  // The page's renderer: the one with the most top-level work.
  let best = names[0];
  // Starts below zero so that a thread with no recorded work can still be chosen when it is the
  // only one.
  let most = -1;
  for (const n of names) {
    const work = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.ph === 'X').reduce((s, e) => s + (e.dur ?? 0), 0);
    if (work > most) [best, most] = [n, work];
  }
  return { pid: best.pid, tid: best.tid };
}

// Exclusive time per event name inside [start, end] on the main thread.
function breakdown(events: TraceEvent[], start: number, end: number): Map<string, number> {
  // Parents must come before their children: events are ordered by start, and at the same start
  // the longer one goes first. An event that crosses either edge of the window is left out, though
  // its children that fit inside still count.
  const inside = events.filter((e) => e.ph === 'X' && e.ts >= start && e.ts + (e.dur ?? 0) <= end).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  // Pops the events that ended by `upTo`, credits each with its duration minus its direct
  // children's, and adds its full duration to its parent's child time. A 10 ms task holding a 4 ms
  // Layout with a 1 ms event inside gives 6, 3 and 1.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= upTo) {
      const top = stack.pop()!;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + (top.e.dur ?? 0) - top.child);
      if (stack.length) stack[stack.length - 1].child += top.e.dur ?? 0;
    }
  };
  for (const e of inside) {
    // Closing first leaves on the stack just the events still open at this start, so the top one
    // is the parent.
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  // Nothing starts after the last event, so what is still open has to be flushed here or its time
  // would be lost.
  close(Number.POSITIVE_INFINITY);
  return self;
}

function top<T>(map: Map<T, number>, n: number): [T, number][] {
  return [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
}

interface Attribution {
  /** Self time by package or app file. */
  readonly groups: Map<string, number>;
  /** Self time by function. */
  readonly names: Map<string, number>;
  /** Time inside each app function, callees included. */
  readonly inclusive: Map<string, number>;
}

/** The CPU samples between `start` and `end`, added up by where they ran. */
function attribute(profile: Profile, byId: Map<number, ProfileNode>, sampleTimes: number[], start: number, end: number, skipIdle: boolean): Attribution {
  const groups = new Map<string, number>();
  const names = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const at = sampleTimes[i];
    if (at < start || at > end) continue;
    // A sample stands for the time until the next one, in milliseconds: a following delta of 200
    // adds 0.2. The last sample has no successor and adds nothing.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(profile.samples[i])!;
    const src = sourceOf(node.callFrame);
    // `sourceOf` wraps V8's "(idle)" in a second pair of brackets, so the doubled form is the one
    // to expect for an idle frame without an address.
    if (skipIdle && (src.group === '((idle))' || src.group === '(idle)')) continue;
    groups.set(src.group, (groups.get(src.group) ?? 0) + dt);
    names.set(src.name, (names.get(src.name) ?? 0) + dt);
    // A recursive function appears several times on one stack; counting it once per sample keeps
    // its inclusive time from exceeding the time that passed.
    const seen = new Set<string>();
    // Walks from the sampled function up to the root. It needs the `parent` links that `report`
    // fills in first; without them the walk would stop at the sampled function itself.
    for (let n: ProfileNode | undefined = node; n; n = n.parent ? byId.get(n.parent) : undefined) {
      const s = sourceOf(n.callFrame);
      if (!s.group.startsWith('src/') || seen.has(s.name)) continue;
      seen.add(s.name);
      inclusive.set(s.name, (inclusive.get(s.name) ?? 0) + dt);
    }
  }
  return { groups, names, inclusive };
}

function windowSummary(label: string, main: TraceEvent[], profile: Profile, byId: Map<number, ProfileNode>, sampleTimes: number[], start: number, end: number): void {
  const { groups, names, inclusive } = attribute(profile, byId, sampleTimes, start, end, true);
  // The breakdown is in microseconds and is divided here, while the figures from `attribute` are
  // already milliseconds.
  const kinds = top(breakdown(main, start, end), 14).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ');
  console.log(`\n## ${label}: ${((end - start) / 1000).toFixed(0)} ms window; main thread: ${kinds}`);
  console.log(`   self by source: ${top(groups, 16).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
  console.log(`   self by function: ${top(names, 20).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
  console.log(`   app functions, inclusive: ${top(inclusive, topCount ?? 20).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
}

function report(label: string, events: TraceEvent[], profile: Profile, from: number, marks: number[] = []): void {
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The links are built from each node's `children` and written into the profile's own nodes,
  // before the first call to `attribute`.
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  // Running sum of the deltas gives each sample's absolute time: a start of 1000 with deltas 200
  // and 200 gives 1200 and 1400. These times are compared directly with the trace's `ts`.
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) sampleTimes.push((t += d));
  const navEvent = events.find((e) => e.name === 'navigationStart');
  // Zero point for the printed times and the marks; a trace without a navigation counts from
  // `from` instead.
  const nav = navEvent?.ts ?? from;
  // The threshold is in milliseconds and durations in microseconds, so 30 becomes 30,000. Of two
  // tasks with the same start and length, the filter below keeps the one earlier in the trace.
  const all = main.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > minTaskMs * 1000 && e.ts >= from);
  // Outermost only: the scheduler's task and the one inside it are the same work.
  const tasks = all.filter((e) => !all.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && ((o.dur ?? 0) > (e.dur ?? 0) || o.ts < e.ts || all.indexOf(o) < all.indexOf(e))));
  console.log(`\n== ${label}: ${tasks.length} tasks over ${minTaskMs} ms (times ${plain ? 'unthrottled' : 'at 4× CPU'}, from ${((from - nav) / 1000).toFixed(0)} ms)`);
  const net = main.length ? events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') : [];
  // A request's address is looked up by its id, because a finish event need not carry one. The map
  // is filled in a pass of its own before printing, and the origin is cut off to keep the lines
  // short.
  const urls = new Map<string, string>();
  for (const e of net) {
    const data = (e.args?.data ?? {}) as { requestId?: string; url?: string };
    if (data.url && data.requestId) urls.set(data.requestId, data.url.replace(/^https?:\/\/[^/]+/, ''));
  }
  for (const e of net) {
    const data = (e.args?.data ?? {}) as { requestId?: string };
    if (e.name !== 'ResourceReceiveResponse') console.log(`   net ${((e.ts - nav) / 1000).toFixed(0).padStart(5)} ${e.name === 'ResourceSendRequest' ? 'send  ' : 'finish'} ${urls.get(data.requestId ?? '') ?? '?'}`);
  }
  // Marks of 1000 and 2500 give the windows 0–1000 and 1000–2500 ms; no marks give no window. They
  // are used in the order given, so they should rise: a pair that runs backwards matches no events
  // or samples.
  const points = [nav, ...marks.map((m) => nav + m * 1000)];
  for (let i = 0; i + 1 < points.length; i++) windowSummary(`window ${((points[i] - nav) / 1000).toFixed(0)}–${((points[i + 1] - nav) / 1000).toFixed(0)} ms`, main, profile, byId, sampleTimes, points[i], points[i + 1]);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const kinds = top(breakdown(main, task.ts, end), 7).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ');
    console.log(`\n-- task at ${((task.ts - nav) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${kinds}`);
    // Idle samples stay in here, unlike in the window summaries.
    const { groups, names, inclusive } = attribute(profile, byId, sampleTimes, task.ts, end, false);
    // Looks only into layouts over 100 ms. The figures are whole durations with a count, not self
    // time, so nested events are counted in their parents' totals too.
    if (process.env.PROFILE_INSIDE === '1') for (const l of main.filter((e) => e.name === 'Layout' && e.ph === 'X' && e.ts >= task.ts && e.ts <= end && (e.dur ?? 0) > 100_000)) {
      const inner = new Map<string, [number, number]>();
      for (const e of main.filter((x) => x.ph === 'X' && x.ts >= l.ts && x.ts + (x.dur ?? 0) <= l.ts + (l.dur ?? 0) && x !== l)) { const v = inner.get(e.name) ?? [0, 0]; inner.set(e.name, [v[0] + (e.dur ?? 0) / 1000, v[1] + 1]); }
      console.log(`   inside Layout: ${[...inner].sort((a, b) => b[1][0] - a[1][0]).slice(0, 25).map(([k, [d, c]]) => `${k} ${d.toFixed(1)}ms x${c}`).join('; ')}`);
    }
    // Layouts and style recalculations over 5 ms are printed with their raw arguments.
    for (const l of main.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ph === 'X' && e.ts >= task.ts && e.ts <= end && (e.dur ?? 0) > 5000)) {
      console.log(`   ${l.name} ${((l.dur ?? 0) / 1000).toFixed(0)} ms ${JSON.stringify(l.args)}`);
    }
    console.log(`   self by source: ${top(groups, 10).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
    console.log(`   self by function: ${top(names, 12).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
    console.log(`   app functions, inclusive: ${top(inclusive, topCount ?? 12).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
  }
}

/**
 * Records a trace and a CPU profile around `run`. The trace starts before the profiler and stops
 * after it, so there are trace events for the whole span of the samples.
 */
async function traced<T>(cdp: CDPSession, browserTrace: { start(): Promise<void>; stop(): Promise<Buffer> }, run: () => Promise<T>) {
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the profiler starts, since it cannot be changed while it runs.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browserTrace.start();
  await cdp.send('Profiler.start');
  const value = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const trace = JSON.parse((await browserTrace.stop()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return { value, profile, events: trace.traceEvents };
}

async function main(): Promise<void> {
  const server = await startDemoServer(dist!);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Service workers are blocked so that none can answer requests in place of the network.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', serviceWorkers: 'block', isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (!plain) await throttle(cdp, { network: true, cpu: true });
    const categories = [...(process.env.PROFILE_CATS ?? '').split(',').filter(Boolean), 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute', 'blink.user_timing', 'loading'];
    const browserTrace = { start: () => browser.startTracing(page, { categories }), stop: () => browser.stopTracing() };
    // Init scripts run before the page's own scripts, so this must be registered before the
    // navigation.
    await page.addInitScript(watchScript(app.carSelector));
    // JSON quoting turns the sheet into a valid script string, whatever quotes or line breaks it
    // holds. It waits for DOMContentLoaded and is appended at the end of the head.
    if (process.env.PROFILE_CSS) await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(process.env.PROFILE_CSS)}; document.head.append(s); })`);
    const start = await traced(cdp, browserTrace, async () => {
      await page.goto(server.origin + path);
      // Only the home page is waited on by its cars, for up to 60 s; another address gets a fixed
      // 5 s.
      if (path === '/') await page.waitForFunction(() => (window as unknown as { carsVisibleAt?: number }).carsVisibleAt !== undefined, undefined, { timeout: 60_000 });
      else await page.waitForTimeout(5000);
      // Keeps recording for a while, so that work after the cars appear is in the profile too.
      await page.waitForTimeout(3000);
      return page.evaluate(() => ({
        at: (window as unknown as { carsVisibleAt?: number }).carsVisibleAt,
        longTasks: (window as unknown as { benchLongTasks?: { start: number; duration: number }[] }).benchLongTasks ?? [],
      }));
    });
    console.log(`cars visible at ${start.value.at?.toFixed(0)} ms; long tasks seen by the page: ${start.value.longTasks.map((t) => `${t.duration.toFixed(0)}@${t.start.toFixed(0)}`).join(' ')}`);
    // Dropping empty parts makes an unset variable an empty list; otherwise it would become a mark
    // at 0.
    report('start', start.events, start.profile, 0, (process.env.PROFILE_MARKS ?? '').split(',').filter(Boolean).map(Number));
    if (process.env.PROFILE_TAB === '1') {
      // Lifts the network limits, -1 meaning no cap on throughput, and leaves the CPU throttling
      // as it was, so the tab figures are mostly about main-thread work.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      // The order matters: the return to the home tab can only be measured after leaving it. Each
      // switch has its own trace, with 1.5 s to settle.
      const away = await traced(cdp, browserTrace, async () => {
        await page.getByRole('button', { name: app.tabs!.away, exact: true }).click();
        await page.waitForTimeout(1500);
      });
      report('tab away', away.events, away.profile, 0);
      const tab = await traced(cdp, browserTrace, async () => {
        await page.getByRole('button', { name: app.tabs!.home, exact: true }).click();
        await page.waitForTimeout(1500);
      });
      report('tab switch', tab.events, tab.profile, 0);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
