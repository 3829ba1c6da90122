// Load on the demo server beside a bare Fastify route answering the same JSON, in one
// run: car search, car details, and a sign-in + add-to-cart + checkout loop, each at
// 50 connections. Prints requests per second and p99 latency of both, their ratios and
// the goals. The machine is shared: the rounds alternate app and bare, and medians count.
// First, how long `npm start` takes to answer beside `npm run server` (with `dist` current).
// Last, a mixed load of 200 clients, each from its own loopback address (search, details,
// sign-in, add to cart, checkout), alone and then beside slow clients that send their
// headers or bodies a byte at a time, with p50, p99 and errors of each, and what became of
// the slow connections. Nothing is asserted: the figures are printed beside their goals.
//
//   npm run bench:server [-- --seconds 5 --rounds 3 --connections 50 --starts 3]
//   npm run bench:server -- --mixed-only [--clients 200 --mixed-seconds 10 --slow 1200 --slow-seconds 25]
//   BENCH_ACCEPT_ENCODING="br, gzip"  search and details ask for compressed answers
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { isBuildCurrent } from '../build/build-stamp';
import { freePort } from './local-machine';

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '3' },
    connections: { type: 'string', default: '50' },
    starts: { type: 'string', default: '3' },
    bare: { type: 'string' },
    'mixed-only': { type: 'boolean', default: false },
    clients: { type: 'string', default: '200' },
    'mixed-seconds': { type: 'string', default: '10' },
    slow: { type: 'string', default: '1200' },
    'slow-seconds': { type: 'string', default: '25' },
  },
});

const DEMO_EMAIL = 'demo@zemlora.test';
const DEMO_PASSWORD = 'bench-demo-password';
const form = { 'content-type': 'application/x-www-form-urlencoded' };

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
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.(typeof address === 'object' && address ? address.port : 0);
}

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
              onResponse: (_status, body, context) => {
                (context as { token?: string }).token = (JSON.parse(body) as { access_token: string }).access_token;
              },
            },
            {
              method: 'POST',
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
  const started = performance.now();
  // Its own process group, so the whole npm → tsx → node chain is stopped together.
  const child = spawn('npm', ['run', script], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForAnswer(`http://127.0.0.1:${port}/api/settings_app`, child, 10);
    return performance.now() - started;
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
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
  for (let i = 0; i < runs; i++) {
    times.server.push(await timeToAnswer('server'));
    times.start.push(await timeToAnswer('start'));
  }
  const [start, server] = [median(times.start), median(times.server)];
  console.log(
    `until the first answer (median of ${runs}): npm start ${start.toFixed(0)} ms, npm run server ${server.toFixed(0)} ms,` +
      ` ratio ${(start / server).toFixed(2)} (goal ≤ 1.5${start / server <= 1.5 ? ', met' : ', NOT met'})\n`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}


// ---- Mixed load and slow clients ------------------------------------------------------

const KINDS = ['search', 'details', 'sign-in', 'add to cart', 'checkout'] as const;
type Kind = (typeof KINDS)[number];

interface MixedFigures {
  latencies: Map<Kind, number[]>;
  errors: Map<Kind, number>;
  /** Add-to-cart answers refusing the dates (sold out): an answer, not an error. */
  refusals: number;
}

interface Answer {
  status: number;
  body: string;
}

/** One request on the client's own connection; network failures are answered as status 0. */
function call(agent: http.Agent, port: number, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((resolve) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers: body === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.setTimeout(30_000, () => req.destroy());
    req.end(body);
  });
}

/** The loopback address of client i: 127.0.1.1, 127.0.1.2, … (Linux answers on all of 127/8). */
const clientAddress = (i: number, block = 1) => `127.0.${block + Math.floor(i / 250)}.${(i % 250) + 1}`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function mixedClients(port: number, clients: number): Promise<{ agent: http.Agent; email: string }[]> {
  const made = Array.from({ length: clients }, (_, i) => ({
    agent: new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: clientAddress(i) }),
    email: `bench-${i}@example.com`,
  }));
  // Each client signs up from its own address, as people do.
  await Promise.all(
    made.map(async ({ agent, email }) => {
      const fields = new URLSearchParams({ first_name: 'Bench', last_name: 'Client', email, password: 'bench-secret', term: '1' });
      const answer = await call(agent, port, 'POST', '/api/auth/register', form, fields.toString());
      if (!answer.body.includes('Register successfully')) throw new Error(`sign-up of ${email} failed: ${answer.status} ${answer.body}`);
    }),
  );
  return made;
}

/** Every client runs search → details → sign-in → add to cart → checkout, over and over, until the time is up. */
async function mixedLoad(port: number, clients: { agent: http.Agent; email: string }[], seconds: number): Promise<MixedFigures> {
  const figures: MixedFigures = { latencies: new Map(KINDS.map((k) => [k, []])), errors: new Map(KINDS.map((k) => [k, 0])), refusals: 0 };
  const until = performance.now() + seconds * 1000;
  const timed = async (kind: Kind, send: () => Promise<Answer>, ok: (a: Answer) => boolean = (a) => a.status === 200) => {
    const started = performance.now();
    const answer = await send();
    figures.latencies.get(kind)!.push(performance.now() - started);
    if (!ok(answer)) figures.errors.set(kind, figures.errors.get(kind)! + 1);
    return answer;
  };
  await Promise.all(
    clients.map(async ({ agent, email }, i) => {
      for (let n = 0; performance.now() < until; n++) {
        await timed('search', () => call(agent, port, 'GET', `/api/car/search?page=${(n % 4) + 1}`));
        const carId = ((i * 7 + n) % 32) + 1;
        await timed('details', () => call(agent, port, 'GET', `/api/car/detail/${carId}?page=1`));
        const login = await timed('sign-in', () =>
          call(agent, port, 'POST', '/api/auth/login', form, new URLSearchParams({ email, password: 'bench-secret' }).toString()),
        );
        if (login.status !== 200) continue;
        const auth = { accept: 'application/json', authorization: `Bearer ${(JSON.parse(login.body) as { access_token: string }).access_token}` };
        // A day of its own per client and round, so clients seldom meet over the same car.
        const start = day(30 + ((i * 13 + n) % 1500));
        const cart = await timed('add to cart', () =>
          call(agent, port, 'POST', `/api/booking/addToCart?service_type=car&service_id=${carId}&start_date=${start}&end_date=${start}&number=1`, auth),
        );
        const code = cart.status === 200 ? (JSON.parse(cart.body) as { booking_code?: string }).booking_code : undefined;
        if (!code) {
          if (cart.status === 200) figures.refusals++;
          continue;
        }
        await timed('checkout', () => call(agent, port, 'POST', '/api/booking/doCheckout', { ...auth, ...form }, checkoutFields(code)), (a) => a.status === 200 || a.status === 409);
      }
    }),
  );
  return figures;
}

interface SlowFigures {
  tried: number;
  /** Could not even be opened here (this process's own limits). */
  notOpened: number;
  /** Closed by the server before it sent anything and before any deadline: over a connection limit. */
  refusedAtOnce: number;
  /** Closed by the server later, with the milliseconds each lasted, by what was slow. */
  cut: { headers: number[]; body: number[] };
  /** Still open when the run ended. */
  stillOpen: number;
}

/**
 * Slow clients on their own loopback addresses, as many per address as asked: half send a
 * POST's headers with Content-Length: 100000 and then a byte of body every 5 s, half send a
 * header line every 5 s and never finish. Bounded by count and by time; loopback only.
 */
function slowClients(port: number, count: number, perAddress: number, seconds: number): Promise<SlowFigures> {
  const figures: SlowFigures = { tried: count, notOpened: 0, refusedAtOnce: 0, cut: { headers: [], body: [] }, stillOpen: 0 };
  let ended = false;
  const sockets = new Set<net.Socket>();
  const timers: NodeJS.Timeout[] = [];
  for (let i = 0; i < count; i++) {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: clientAddress(Math.floor(i / perAddress), 10) });
    const opened = performance.now();
    let received = 0;
    let connected = false;
    sockets.add(socket);
    socket.on('data', (chunk) => (received += chunk.length));
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      connected = true;
      socket.write(
        i % 2
          ? 'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\ne'
          : 'GET /api/car/search?page=1 HTTP/1.1\r\nHost: localhost\r\n',
      );
    });
    socket.on('close', () => {
      sockets.delete(socket);
      // Closed here at the end of the run: counted as still open.
      if (ended) return;
      const lasted = performance.now() - opened;
      if (!connected) figures.notOpened++;
      // The first deadline is seconds away; a close before then with nothing sent is a refusal.
      else if (received === 0 && lasted < 5000) figures.refusedAtOnce++;
      else figures.cut[i % 2 ? 'body' : 'headers'].push(lasted);
    });
    timers.push(
      setInterval(() => {
        if (!socket.destroyed && connected) socket.write(i % 2 ? 'm' : `X-Slow-${Math.floor(performance.now())}: 1\r\n`);
      }, 5000),
    );
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      for (const t of timers) clearInterval(t);
      ended = true;
      figures.stillOpen = sockets.size;
      for (const socket of sockets) socket.destroy();
      resolve(figures);
    }, seconds * 1000);
  });
}

async function mixedAndSlow(port: number): Promise<void> {
  const clientCount = Number(args.clients);
  const mixedSeconds = Number(args['mixed-seconds']);
  const slowCount = Number(args.slow);
  const slowSeconds = Number(args['slow-seconds']);
  // Slow clients crowd onto a few addresses, each past the server's per-address limit.
  const slowPerAddress = 150;
  console.log(`\nmixed load: ${clientCount} clients, each on its own loopback address and one kept-alive connection`);
  const clients = await mixedClients(port, clientCount);
  await mixedLoad(port, clients, 2);
  const alone = await mixedLoad(port, clients, mixedSeconds);
  console.log(`slow clients beside it: ${slowCount} connections, ${slowPerAddress} per address, for ${slowSeconds} s`);
  const slow = slowClients(port, slowCount, slowPerAddress, slowSeconds);
  // Let the slow clients take what they can before the load is measured.
  await new Promise((r) => setTimeout(r, 1000));
  const beside = await mixedLoad(port, clients, slowSeconds - 2);
  const slowFigures = await slow;
  for (const { agent } of clients) agent.destroy();

  const fmt = (ms: number) => (Number.isNaN(ms) ? '—' : `${ms.toFixed(1)} ms`);
  console.log('\n                 alone:  requests   p50        p99       errors | with slow clients: requests   p50        p99       errors   p99 ratio');
  let errors = 0;
  let p99Met = true;
  for (const kind of KINDS) {
    const [a, b] = [alone.latencies.get(kind)!, beside.latencies.get(kind)!];
    const [ea, eb] = [alone.errors.get(kind)!, beside.errors.get(kind)!];
    errors += ea + eb;
    const ratio = Math.max(percentile(b, 99), 1) / Math.max(percentile(a, 99), 1);
    const goal = kind === 'search' || kind === 'details';
    if (goal) p99Met &&= ratio <= 1.5;
    console.log(
      `  ${kind.padEnd(12)} ${String(a.length).padStart(15)} ${fmt(percentile(a, 50)).padStart(10)} ${fmt(percentile(a, 99)).padStart(10)} ${String(ea).padStart(8)}` +
        ` | ${String(b.length).padStart(27)} ${fmt(percentile(b, 50)).padStart(10)} ${fmt(percentile(b, 99)).padStart(10)} ${String(eb).padStart(8)}` +
        `   ${ratio.toFixed(2)}${goal ? ' (goal ≤ 1.5)' : ''}`,
    );
  }
  console.log(`  carts refused as sold out (answers, not errors): ${alone.refusals} alone, ${beside.refusals} with slow clients`);
  const { headers, body } = slowFigures.cut;
  const cutText = (list: number[]) => `${list.length} cut after ${fmt(percentile(list, 50))} median / ${fmt(Math.max(0, ...list))} longest`;
  console.log(
    `\nslow connections: ${slowFigures.tried} tried, ${slowFigures.notOpened} not opened here, ${slowFigures.refusedAtOnce} closed at once (connection limits);` +
      ` slow headers: ${cutText(headers)} (deadline 10 s); slow bodies: ${cutText(body)} (deadline 20 s); ${slowFigures.stillOpen} still open at the end (goal 0)`,
  );
  console.log(
    `goals: 0 errors (${errors === 0 ? 'met' : `NOT met: ${errors}`}), search and details p99 with slow clients at most 1.5× alone (${p99Met ? 'met' : 'NOT met'}),` +
      ` no slow connection outlasting the deadlines (${slowFigures.stillOpen === 0 ? 'met' : 'NOT met'})`,
  );
}

async function main(): Promise<void> {
  const seconds = Number(args.seconds);
  const rounds = Number(args.rounds);
  const connections = Number(args.connections);
  const dataDir = mkdtempSync(join(tmpdir(), 'zemlora-bench-'));
  const port = await freePort();
  const children: ChildProcess[] = [];
  const stopAll = () => {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stopAll);
  if (!args['mixed-only']) await startTimes(Number(args.starts));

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
    if (args['mixed-only']) {
      await mixedAndSlow(port);
      return;
    }

    // The answers the bare routes copy: the same bytes the demo server sends.
    const text = async (path: string, init?: RequestInit) => (await fetch(appBase + path, init)).text();
    const login = await text('/api/auth/login', { method: 'POST', headers: form, body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
    const token = (JSON.parse(login) as { access_token: string }).access_token;
    const auth = { accept: 'application/json', authorization: `Bearer ${token}` };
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
    writeFileSync(answersFile, JSON.stringify(Object.fromEntries(Object.entries(answersText).map(([k, v]) => [k, JSON.parse(v)]))));

    const bare = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/bench-server.ts', '--bare', answersFile], {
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
    const figures = new Map<string, { app: Figures[]; bare: Figures[] }>(targets.map((t) => [t.key, { app: [], bare: [] }]));
    console.log(`${connections} connections, ${seconds} s per measurement, ${rounds} rounds (app and bare alternate)`);
    for (const t of targets) {
      // Warm both up (JIT, statement cache) before anything is counted.
      await load(appBase, t.key, 1, connections);
      await load(bareBase, t.key, 1, connections);
    }
    for (let round = 1; round <= rounds; round++) {
      for (const t of targets) {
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
      const [appRps, bareRps] = [median(a.map((f) => f.rps)), median(b.map((f) => f.rps))];
      const [appP99, bareP99] = [median(a.map((f) => f.p99)), median(b.map((f) => f.p99))];
      const rpsRatio = appRps / bareRps;
      // A p99 under a millisecond is rounded to 0 or 1: compare from 1 ms up.
      const p99Ratio = Math.max(appP99, 1) / Math.max(bareP99, 1);
      const met = !t.goal || (rpsRatio >= 0.5 && p99Ratio <= 2);
      allMet &&= met;
      console.log(
        `${t.title.padEnd(44)} ${appRps.toFixed(0).padStart(10)} ${bareRps.toFixed(0).padStart(12)} ${rpsRatio.toFixed(2).padStart(6)}  ${(t.goal ? '≥ 0.5' : '  —').padEnd(6)}` +
          ` ${`${appP99} ms`.padStart(8)} ${`${bareP99} ms`.padStart(9)} ${p99Ratio.toFixed(2).padStart(6)}  ${t.goal ? '≤ 2' : ' —'}${t.goal ? (met ? '   met' : '   NOT met') : ''}`,
      );
    }
    console.log(allMet ? '\nGoals met: search and details at least 0.5× the bare route, p99 at most 2× its p99.' : '\nGoals not met in this run.');

    await mixedAndSlow(port);
  } finally {
    stopAll();
  }
  process.exit(0);
}

if (args.bare) await bareServer(args.bare);
else await main();
