// Load on the demo server beside a bare Fastify route answering the same JSON, in one
// run: car search, car details, and a sign-in + add-to-cart + checkout loop, each at
// 50 connections. Prints requests per second and p99 latency of both, their ratios and
// the goals. The machine is shared: the rounds alternate app and bare, and medians count.
// First, how long `npm start` takes to answer beside `npm run server` (with `dist` current).
//
//   npm run bench:server [-- --seconds 5 --rounds 3 --connections 50 --starts 3]
//   BENCH_ACCEPT_ENCODING="br, gzip"  search and details ask for compressed answers
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { isBuildCurrent } from './build-stamp';
import { freePort } from './local-machine';

/**
 * Every value arrives as a string, and main turns the numeric ones into numbers. The bare option
 * has no default: its presence alone turns this run into the bare server, and its value is the
 * path of the answers file.
 */
const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '3' },
    connections: { type: 'string', default: '50' },
    starts: { type: 'string', default: '3' },
    bare: { type: 'string' },
  },
});

const DEMO_EMAIL = 'demo@zemlora.test';
/**
 * Handed to the spawned demo server through its environment and sent by each sign-in here, so both
 * sides have to read this one constant.
 */
const DEMO_PASSWORD = 'bench-demo-password';
const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The keys of the answers file, which main writes and bareServer reads. The values stay unknown
 * because the bare routes only send them back.
 */
interface Answers {
  search: unknown;
  details: unknown;
  login: unknown;
  cart: unknown;
  checkout: unknown;
}

// The bare server: one route per measured request, each answering a copy of the demo
// server's own answer (serialised on every request, as the demo server does).
async function bareServer(answersFile: string): Promise<void> {
  const answers = JSON.parse(readFileSync(answersFile, 'utf8')) as Answers;
  const app = Fastify({ logger: false });
  // Bodies are taken and left unread, as no route here needs them.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.get('/api/car/search', async () => answers.search);
  app.get('/api/car/detail/:id', async () => answers.details);
  app.post('/api/auth/login', async () => answers.login);
  app.post('/api/booking/addToCart', async () => answers.cart);
  app.post('/api/booking/doCheckout', async () => answers.checkout);
  // Port 0 lets the system pick a free port, which is known only after listening. Sending it over
  // the IPC channel therefore also tells main that the server is ready.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.(typeof address === 'object' && address ? address.port : 0);
}

/**
 * Polls until the server gives a 2xx answer, pausing everyMs between tries: 300 tries at the
 * default 100 ms, 3000 at 10 ms, so about 30 s of waiting plus the time of the requests. A child
 * that has exited with a code ends the wait at once.
 */
async function waitForAnswer(url: string, child: ChildProcess, everyMs = 100): Promise<void> {
  for (let i = 0; i < 30_000 / everyMs; i++) {
    if (child.exitCode !== null) throw new Error(`the server at ${url} stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`no answer from ${url}`);
}

function day(offset: number): string {
  const d = new Date();
  // setDate carries over month ends, so 31 January plus 1 becomes 1 February. The date is then
  // built from local parts, since toISOString would give the UTC day, which can differ.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const checkoutFields = (code: string) =>
  new URLSearchParams({
    code,
    first_name: 'Bench',
    last_name: 'Runner',
    email: DEMO_EMAIL,
    phone: '0100000000',
    country: 'Egypt',
    term_conditions: '1',
    payment_gateway: 'offline_payment',
  }).toString();

// Every booking takes another car or another day, so the loop never runs out of stock.
const bookingNumbers = new Map<string, number>();
/**
 * Counts bookings per server, so app and bare walk the same sequence, and the count carries on
 * through warm-up and rounds. Booking 0 takes car 1 tomorrow, 31 takes car 32 tomorrow, and 32
 * takes car 1 the day after. Pairs repeat after 32 × 3000 = 96,000 bookings.
 */
function nextBooking(base: string): string {
  const n = bookingNumbers.get(base) ?? 0;
  bookingNumbers.set(base, n + 1);
  const carId = (n % 32) + 1;
  const start = day(1 + (Math.floor(n / 32) % 3000));
  return `/api/booking/addToCart?service_type=car&service_id=${carId}&start_date=${start}&end_date=${start}&number=1`;
}

interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

/**
 * Runs one timed measurement against one server. For the loop, each connection sends the three
 * requests in order and passes the token and booking code along in its context. The rate counts
 * single requests, so one full loop adds three.
 */
async function load(base: string, target: string, seconds: number, connections: number): Promise<Figures> {
  const common = { url: base, connections, duration: seconds };
  const options: autocannon.Options =
    target === 'loop'
      ? {
          ...common,
          requests: [
            {
              method: 'POST',
              path: '/api/auth/login',
              headers: form,
              body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }).toString(),
              // Keeps the token for the two requests that follow, which cannot be authorised
              // without it.
              onResponse: (_status, body, context) => {
                (context as { token?: string }).token = (JSON.parse(body) as { access_token: string }).access_token;
              },
            },
            {
              method: 'POST',
              // Built anew for each request, because a fixed path would book the same car and day
              // over and over.
              setupRequest: (request, context) => ({
                ...request,
                path: nextBooking(base),
                headers: { accept: 'application/json', authorization: `Bearer ${(context as { token?: string }).token}` },
              }),
              onResponse: (_status, body, context) => {
                (context as { code?: string }).code = (JSON.parse(body) as { booking_code: string }).booking_code;
              },
            },
            {
              method: 'POST',
              path: '/api/booking/doCheckout',
              // The body depends on the code from the preceding add-to-cart answer. If there is
              // none, the field goes out empty instead of as the text "undefined".
              setupRequest: (request, context) => ({
                ...request,
                headers: { ...form, accept: 'application/json', authorization: `Bearer ${(context as { token?: string }).token}` },
                body: checkoutFields((context as { code?: string }).code ?? ''),
              }),
            },
          ],
        }
      : {
          ...common,
          url: base + (target === 'search' ? '/api/car/search?page=1' : '/api/car/detail/1?page=1'),
          // BENCH_ACCEPT_ENCODING="br, gzip": search and details asked as a browser asks (the loop reads its bodies, so stays plain).
          headers: process.env.BENCH_ACCEPT_ENCODING ? { 'accept-encoding': process.env.BENCH_ACCEPT_ENCODING } : {},
        };
  const result = await autocannon(options);
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx + result.timeouts };
}

/** Milliseconds from running `npm run <script>` until the server answers. */
async function timeToAnswer(script: string): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zemlora-bench-start-'));
  const port = await freePort();
  // The clock starts after the folder and port are ready, so only npm, its script and the server's
  // own start are timed.
  const started = performance.now();
  // Its own process group, so the whole npm → tsx → node chain is stopped together.
  const child = spawn('npm', ['run', script], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  try {
    // Polls every 10 ms rather than 100, because the pause between tries limits how exact the
    // measured time can be.
    await waitForAnswer(`http://127.0.0.1:${port}/api/settings_app`, child, 10);
    return performance.now() - started;
  } finally {
    // A negative pid signals the whole process group, which exists because the child was spawned
    // detached. Signalling npm alone could leave the server running.
    process.kill(-child.pid!, 'SIGTERM');
    // The data folder is removed only after npm has exited.
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function startTimes(runs: number): Promise<void> {
  if (!isBuildCurrent()) {
    console.log('npm start: dist is not current (run "npm run build"), so its start time is not measured\n');
    return;
  }
  const times = { start: [] as number[], server: [] as number[] };
  // The two scripts take turns, so a slow spell on the machine falls on both instead of on one.
  for (let i = 0; i < runs; i++) {
    times.server.push(await timeToAnswer('server'));
    times.start.push(await timeToAnswer('start'));
  }
  const [start, server] = [median(times.start), median(times.server)];
  // The limit is inclusive: 900 ms against 600 ms gives 1.50 and is still met.
  console.log(
    `until the first answer (median of ${runs}): npm start ${start.toFixed(0)} ms, npm run server ${server.toFixed(0)} ms,` +
      ` ratio ${(start / server).toFixed(2)} (goal ≤ 1.5${start / server <= 1.5 ? ', met' : ', NOT met'})\n`,
  );
}

/**
 * Sorts a copy, so the caller's order of rounds survives, and compares as numbers because the
 * default sort compares text. 5, 1, 3 gives 3; 4, 1, 3, 2 gives 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const seconds = Number(args.seconds);
  const rounds = Number(args.rounds);
  const connections = Number(args.connections);
  const dataDir = mkdtempSync(join(tmpdir(), 'zemlora-bench-'));
  const port = await freePort();
  const children: ChildProcess[] = [];
  // Can run twice, from the finally block and again on exit. That does no harm: killing a finished
  // child does nothing, and force ignores a missing folder. It must stay synchronous, since exit
  // handlers cannot wait.
  const stopAll = () => {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stopAll);
  // Measured before the two servers under load exist, so they take no CPU from the timed starts.
  await startTimes(Number(args.starts));

  try {
    // The demo server as `npm run server` runs it: its own process, request log on.
    const app = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        STATIC_DIR: join(dataDir, 'no-app'),
        DEMO_PASSWORD,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(app);
    const appBase = `http://127.0.0.1:${port}`;
    await waitForAnswer(`${appBase}/api/settings_app`, app);

    // The answers the bare routes copy: the same bytes the demo server sends.
    const text = async (path: string, init?: RequestInit) => (await fetch(appBase + path, init)).text();
    // The order matters from here: sign-in gives the token, add-to-cart needs the token and gives
    // the code, and checkout needs both.
    const login = await text('/api/auth/login', { method: 'POST', headers: form, body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
    const token = (JSON.parse(login) as { access_token: string }).access_token;
    const auth = { accept: 'application/json', authorization: `Bearer ${token}` };
    // Day 4000 lies beyond the days 1 to 3000 that nextBooking uses, so this sample booking never
    // takes a slot from the measured loop.
    const cart = await text(`/api/booking/addToCart?service_type=car&service_id=2&start_date=${day(4000)}&end_date=${day(4000)}&number=1`, {
      method: 'POST',
      headers: auth,
    });
    const code = (JSON.parse(cart) as { booking_code: string }).booking_code;
    const checkout = await text('/api/booking/doCheckout', { method: 'POST', headers: { ...auth, ...form }, body: checkoutFields(code) });
    const answersText = {
      search: await text('/api/car/search?page=1'),
      details: await text('/api/car/detail/1?page=1'),
      login,
      cart,
      checkout,
    };
    const answersFile = join(dataDir, 'answers.json');
    // Each answer is parsed before being nested in the file. Left as text, it would reach the bare
    // routes as a string rather than as the object they must serialise.
    writeFileSync(answersFile, JSON.stringify(Object.fromEntries(Object.entries(answersText).map(([k, v]) => [k, JSON.parse(v)]))));

    // Runs this same script in its bare role, in a process of its own. The fourth stdio entry
    // opens the channel that process.send needs.
    const bare = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench-server.ts', '--bare', answersFile], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    children.push(bare);
    const barePort = await new Promise<number>((resolve) => bare.once('message', (m) => resolve(Number(m))));
    const bareBase = `http://127.0.0.1:${barePort}`;

    const targets = [
      { key: 'search', title: `car search (${(answersText.search.length / 1024).toFixed(1)} KB)`, goal: true },
      { key: 'details', title: `car details (${(answersText.details.length / 1024).toFixed(1)} KB)`, goal: true },
      { key: 'loop', title: 'sign-in + add-to-cart + checkout', goal: false },
    ];
    // The keys double as load's target names. There, anything other than loop or search is
    // requested as details.
    const figures = new Map<string, { app: Figures[]; bare: Figures[] }>(targets.map((t) => [t.key, { app: [], bare: [] }]));
    console.log(`${connections} connections, ${seconds} s per measurement, ${rounds} rounds (app and bare alternate)`);
    for (const t of targets) {
      // Warm both up (JIT, statement cache) before anything is counted.
      await load(appBase, t.key, 1, connections);
      await load(bareBase, t.key, 1, connections);
    }
    for (let round = 1; round <= rounds; round++) {
      for (const t of targets) {
        // Odd rounds start with app and even rounds with bare, so neither side always runs second.
        // Each load is awaited before the next, so the two are never under load together.
        const order: ['app' | 'bare', string][] = round % 2 ? [['app', appBase], ['bare', bareBase]] : [['bare', bareBase], ['app', appBase]];
        for (const [side, base] of order) figures.get(t.key)![side].push(await load(base, t.key, seconds, connections));
        const [a, b] = [figures.get(t.key)!.app.at(-1)!, figures.get(t.key)!.bare.at(-1)!];
        console.log(
          `  round ${round} ${t.key.padEnd(8)} app ${a.rps.toFixed(0).padStart(6)} req/s p99 ${String(a.p99).padStart(4)} ms` +
            ` | bare ${b.rps.toFixed(0).padStart(6)} req/s p99 ${String(b.p99).padStart(4)} ms` +
            (a.errors + b.errors ? ` | errors app ${a.errors}, bare ${b.errors}` : ''),
        );
      }
    }

    console.log('\nmedians                                       app req/s   bare req/s  ratio  goal    app p99  bare p99  ratio  goal');
    let allMet = true;
    for (const t of targets) {
      const { app: a, bare: b } = figures.get(t.key)!;
      // Medians are taken per side first and the ratio afterwards, so the two figures in a ratio
      // may come from different rounds.
      const [appRps, bareRps] = [median(a.map((f) => f.rps)), median(b.map((f) => f.rps))];
      const [appP99, bareP99] = [median(a.map((f) => f.p99)), median(b.map((f) => f.p99))];
      const rpsRatio = appRps / bareRps;
      // A p99 under a millisecond is rounded to 0 or 1: compare from 1 ms up.
      const p99Ratio = Math.max(appP99, 1) / Math.max(bareP99, 1);
      // Both limits must hold: 6000 against 10,000 req/s passes at 0.6, but a p99 of 12 ms against
      // 5 ms is 2.4 and fails the target. The loop has no goal and counts as met.
      const met = !t.goal || (rpsRatio >= 0.5 && p99Ratio <= 2);
      allMet &&= met;
      console.log(
        `${t.title.padEnd(44)} ${appRps.toFixed(0).padStart(10)} ${bareRps.toFixed(0).padStart(12)} ${rpsRatio.toFixed(2).padStart(6)}  ${(t.goal ? '≥ 0.5' : '  —').padEnd(6)}` +
          ` ${`${appP99} ms`.padStart(8)} ${`${bareP99} ms`.padStart(9)} ${p99Ratio.toFixed(2).padStart(6)}  ${t.goal ? '≤ 2' : ' —'}${t.goal ? (met ? '   met' : '   NOT met') : ''}`,
      );
    }
    console.log(allMet ? '\nGoals met: search and details at least 0.5× the bare route, p99 at most 2× its p99.' : '\nGoals not met in this run.');
  } finally {
    stopAll();
  }
  // Missed goals still exit with 0, as the result is only printed.
  process.exit(0);
}

// In the bare role the call returns once the server listens, and the open socket keeps the process
// alive until main kills it.
if (args.bare) await bareServer(args.bare);
else await main();
