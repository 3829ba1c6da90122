/*
 * Drives the server made by buildServer through inject(), which runs its hooks, routes and
 * handlers without opening a port, and checks status, headers and bodies. The tests work on
 * temporary data folders, and some add a small made-up build as staticDir. tempDir records each
 * folder for afterEach to delete; a server should be closed before that, because closing it is
 * what closes its database. The last group starts the real entry point as a child process instead,
 * since an exit status and stderr can only be seen from outside.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { DATABASE_FILE } from './db';

const folders: string[] = [];
/**
 * The random ending added by mkdtemp keeps apart the folders of one test, which often needs one
 * for data and one for the build.
 */
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlora-app-test-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  // Also covers a test that fails while a spy is in place: the one on the shared statement
  // prototype would otherwise reach every later server in this process.
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its entries, so no folder is deleted twice.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the server around the API', () => {
  it('serves the built app, falls back to it for app routes, and keeps API misses as JSON', async () => {
    const staticDir = tempDir();
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Zemlora</title>');
    fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    const app = buildServer({ dataDir: tempDir(), staticDir });
    try {
      // Address, status and a piece of the body. "/car/1" matches no file and has no extension, so
      // the not-found handler sends index.html; "/missing.js" has one and stays a 404. The search
      // address ends in "500.5", which would pass for an extension if the query were not cut off
      // before the check.
      const cases: [string, number, string][] = [
        ['/', 200, 'Zemlora'],
        ['/app.js', 200, 'console.log'],
        ['/cart/checkout', 200, 'Zemlora'],
        // The app's own page addresses, with and without a query.
        ['/car/1', 200, 'Zemlora'],
        ['/car/1/checkout', 200, 'Zemlora'],
        ['/cars?page=2', 200, 'Zemlora'],
        ['/news/3?page=2', 200, 'Zemlora'],
        ['/governorate/2', 200, 'Zemlora'],
        ['/search?q=kia&types=1,2&price=0-500.5', 200, 'Zemlora'],
        ['/missing.js', 404, 'Not Found'],
        ['/api/no-such-thing', 404, 'Not Found'],
        ['/media/cars/not-a-picture.svg', 404, 'Picture not found'],
      ];
      for (const [url, status, text] of cases) {
        const res = await app.inject({ method: 'GET', url });
        // The address stands on both sides so that a failure names the case it belongs to.
        expect([url, res.statusCode, res.body.includes(text)]).toEqual([url, status, true]);
      }
    } finally {
      await app.close();
    }
  });

  it('serves the API alone when there is no built app', async () => {
    // The folder "absent" is never made, so no index.html is found, no static files are registered
    // and "/" ends in the JSON 404.
    const app = buildServer({ dataDir: tempDir(), staticDir: path.join(tempDir(), 'absent') });
    try {
      expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/api/settings_app' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('lets a page on another origin call the API with a bearer token', async () => {
    const app = buildServer({ dataDir: tempDir() });
    try {
      // This is the preflight a browser sends before a request with an Authorization header. It
      // names the header but carries no token, so it has to succeed without a sign-in.
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/auth/me',
        headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // Authorization must be listed by name, as a "*" in this header does not cover it. Header
      // names ignore case, hence the lower-casing.
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    } finally {
      await app.close();
    }
  });

  it('reads fields from a JSON body too, and takes an empty JSON body for no fields', async () => {
    const app = buildServer({ dataDir: tempDir() });
    try {
      const json = { 'content-type': 'application/json' };
      // In JSON, term stays the number 1, whereas a query or a form delivers the string "1";
      // registering has to accept both.
      const payload = JSON.stringify({ first_name: 'J', last_name: 'S', email: 'json@example.com', password: 'json-pass', term: 1 });
      const registered = await app.inject({ method: 'POST', url: '/api/auth/register', headers: json, payload });
      expect(registered.json().message).toBe('Register successfully');
      // The fields come from the query while the body is empty, though labelled JSON. JSON.parse
      // would throw on the empty text, so the app's parser answers it with {} first.
      const login = await app.inject({ method: 'POST', url: '/api/auth/login?email=json%40example.com&password=json-pass', headers: json });
      expect(login.statusCode).toBe(200);
      // The parser gives its error the status 400, which the error handler passes on; an error
      // without a status would come out as 500.
      const broken = await app.inject({ method: 'POST', url: '/api/auth/login', headers: json, payload: '{oops' });
      expect(broken.statusCode).toBe(400);
    } finally {
      await app.close();
    }
  });

  it('logs one line per request with no query and no token', async () => {
    const lines: string[] = [];
    const app = buildServer({ dataDir: tempDir(), log: (line) => lines.push(line), demoPassword: 'log-test-pass' });
    try {
      // Email and password travel in the query here, so a log line with the full address would
      // expose them. The expected line ends at "/api/auth/login".
      await app.inject({ method: 'POST', url: '/api/auth/login?email=demo@zemlora.test&password=log-test-pass' });
      await app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: 'Bearer secret-token-value' } });
    } finally {
      await app.close();
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^POST \/api\/auth\/login 200 \d+ms$/);
    expect(lines[1]).toMatch(/^GET \/api\/auth\/me 401 \d+ms$/);
    expect(lines.join('\n')).not.toMatch(/log-test-pass|secret-token-value|email=/);
  });

  it('keeps its data across restarts and seeds only once', async () => {
    const dataDir = tempDir();
    const register = '/api/auth/register?first_name=A&last_name=B&email=keep%40example.com&password=keep-me-1&term=1';
    const first = buildServer({ dataDir, demoPassword: 'first-password' });
    await first.inject({ method: 'POST', url: register });
    // The first server must let go of the database before another one opens the same folder, as in
    // a real restart.
    await first.close();

    const second = buildServer({ dataDir, demoPassword: 'second-password' });
    try {
      const login = (email: string, password: string) =>
        second.inject({ method: 'POST', url: `/api/auth/login?${new URLSearchParams({ email, password })}` });
      expect((await login('keep@example.com', 'keep-me-1')).statusCode).toBe(200);
      // The second start was given another demo password, yet the first one still signs in: the
      // option counts only when the data is first seeded.
      expect((await login('demo@zemlora.test', 'first-password')).statusCode).toBe(200);
      const cars = await second.inject({ method: 'GET', url: '/api/car/search?page=1' });
      // This is the total after a single seeding; cars added by a second one would show up here.
      expect(cars.json().total).toBe(32);
    } finally {
      await second.close();
    }
  });
});

describe('headers a browser relies on', () => {
  it('puts nosniff on every answer, the page policies on what can be shown as a page, and CORS on the API and pictures only', async () => {
    const staticDir = tempDir();
    // Without an inline script in the page, script-src comes out as 'self' alone; each inline
    // script would need its hash there.
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Zemlora</title>');
    fs.writeFileSync(path.join(staticDir, 'sw.js'), 'self.x = 1;');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets/index-D-TakdO1.js'), 'console.log(1);');
    const app = buildServer({
      dataDir: tempDir(),
      staticDir,
      appOrigins: { images: ['https://img.example.com/new/public/images/'], connect: ['https://api.example.com/api', 'not an address'] },
    });
    try {
      // url, shown as a page (policies), loaded from other origins (CORS)
      const cases: [string, boolean, boolean][] = [
        ['/', true, false],
        ['/car/3', true, false],
        ['/sw.js', true, false],
        ['/media/cars/sedan-1e88e5-1.svg', true, true],
        ['/assets/index-D-TakdO1.js', false, false],
        ['/api/car/search?page=1', false, true],
        ['/api/no-such-thing', false, true],
      ];
      // A service worker takes its policy from its own response, and an SVG opened by its address
      // is a document of its own, so both get the page policies. The unknown API address needs
      // CORS even for its 404, or a page on another origin could not read the message.
      for (const [url, page, crossOrigin] of cases) {
        const res = await app.inject({ method: 'GET', url });
        const h = res.headers;
        expect([url, h['x-content-type-options']]).toEqual([url, 'nosniff']);
        expect([url, h['x-frame-options'], h['referrer-policy']]).toEqual(page ? [url, 'DENY', 'no-referrer'] : [url, undefined, undefined]);
        // No answer may be shown inside another site's frame.
        expect([url, String(h['content-security-policy'])]).toEqual([url, expect.stringContaining("frame-ancestors 'none'")]);
        expect([url, h['access-control-allow-origin']]).toEqual([url, crossOrigin ? '*' : undefined]);
        expect(h['access-control-allow-credentials']).toBeUndefined();
        // The remaining answers carry the frame rule but not the page policy, so there are no
        // source lists to compare.
        if (!page) continue;
        // Turns "script-src 'self'; object-src 'none'" into an object with the directive as key
        // and its list of sources as value.
        const policy = Object.fromEntries(
          String(h['content-security-policy'])
            .split(';')
            .map((d) => d.trim().split(/\s+/))
            .map(([name, ...values]) => [name, values]),
        );
        // Further directives may be present, but each list named here is compared whole, so a
        // single additional source fails the test.
        expect(policy).toMatchObject({
          'script-src': ["'self'"],
          'style-src': ["'self'", "'unsafe-inline'"],
          'img-src': ["'self'", 'https://img.example.com'],
          'connect-src': ["'self'", 'https://api.example.com', 'https://img.example.com'],
          'frame-ancestors': ["'none'"],
          'object-src': ["'none'"],
        });
      }
    } finally {
      await app.close();
    }
  });

  it('keeps answers with personal data or a token out of every cache, and only those', async () => {
    const app = buildServer({ dataDir: tempDir(), demoPassword: 'pw-123456' });
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=demo%40zemlora.test&password=pw-123456',
      });
      const token = (login.json() as { access_token: string }).access_token;
      const auth = { authorization: `Bearer ${token}` };
      // Car detail 1 appears with and without a token: for the same address, the Authorization
      // header alone decides whether the answer may be cached.
      const cases: [string, Record<string, string>, boolean][] = [
        ['/api/auth/me', auth, true],
        ['/api/user/booking-history', auth, true],
        ['/api/user/wishlist', auth, true],
        ['/api/car/detail/1', auth, true],
        ['/api/car/detail/1', {}, false],
        ['/api/car/search?page=1', {}, false],
      ];
      // The login request has no Authorization header but its answer contains a token, so the rule
      // also has to go by the path under /api/auth/.
      expect(login.headers['cache-control']).toBe('no-store');
      for (const [url, headers, personal] of cases) {
        const res = await app.inject({ method: 'GET', url, headers });
        expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, personal ? 'no-store' : undefined]);
      }
    } finally {
      await app.close();
    }
  });
});

describe("the page's inline script", () => {
  // Gives undefined when the policy has no script-src, which then fails the comparison instead of
  // passing as an empty list.
  const scriptSources = (policy: unknown) =>
    String(policy).split(';').map((d) => d.trim().split(/\s+/)).find(([name]) => name === 'script-src')?.slice(1);
  // The form a policy expects: the base64 SHA-256 of the exact text between the script tags, in
  // single quotes. One changed space gives another hash.
  const hash = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

  it('is allowed by its hash alone, and the policy follows a new build of the page', async () => {
    const staticDir = tempDir();
    const page = path.join(staticDir, 'index.html');
    const first = "(function(){document.title='one'})()";
    // The module script is loaded by its address and covered by 'self', so only the inline one
    // adds a hash to the expected list.
    fs.writeFileSync(page, `<!doctype html><div id="root"></div><script>${first}</script><script type="module" src="/assets/index.js"></script>`);
    const app = buildServer({ dataDir: tempDir(), staticDir });
    try {
      // "/" is served as a file and "/car/3" through the not-found handler; both send index.html
      // and need the same policy.
      for (const url of ['/', '/car/3']) {
        const res = await app.inject({ method: 'GET', url });
        expect([url, scriptSources(res.headers['content-security-policy'])]).toEqual([url, ["'self'", hash(first)]]);
      }
      // A build while the server runs: the old script is no longer allowed, the new one is.
      const second = "(function(){document.title='two'})()";
      fs.writeFileSync(page, `<!doctype html><div id="root"></div><script>${second}</script>`);
      // Both versions may be written within one step of the file system's clock. Moving the
      // modification time five seconds ahead makes the new page newer however fast the test runs.
      fs.utimesSync(page, new Date(), new Date(Date.now() + 5000));
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(scriptSources(res.headers['content-security-policy'])).toEqual(["'self'", hash(second)]);
    } finally {
      await app.close();
    }
  });
});

describe('compressed answers', () => {
  it('sends the API answers and pictures in the encoding the client accepts, the same body once decoded', async () => {
    const app = buildServer({ dataDir: tempDir() });
    try {
      // Requested without Accept-Encoding, this is the reference the decoded bodies are compared
      // with.
      const plain = await app.inject({ method: 'GET', url: '/api/car/search?page=1' });
      // Address, Accept-Encoding and expected encoding. Brotli wins when both are equally welcome;
      // in "br;q=0.5, gzip" gzip has the default weight 1 and beats 0.5.
      const cases: [string, string | undefined, string | undefined][] = [
        ['/api/car/search?page=1', 'gzip, deflate, br', 'br'],
        ['/api/car/search?page=1', 'gzip', 'gzip'],
        ['/api/car/search?page=1', 'br;q=0.5, gzip', 'gzip'],
        ['/api/car/search?page=1', 'identity', undefined],
        ['/api/car/search?page=1', undefined, undefined],
        ['/media/cars/sedan-1e88e5-1.svg', 'br', 'br'],
        // Too short to gain anything ({"message":"Not Found"}).
        ['/api/no-such-thing', 'br', undefined],
      ];
      for (const [url, accept, encoding] of cases) {
        const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
        expect([url, accept, res.headers['content-encoding']]).toEqual([url, accept, encoding]);
        // Expected on uncompressed answers as well: without it, a cache could hand a stored body
        // to a client that accepts other encodings.
        expect(res.headers.vary).toBe('accept-encoding');
        // The length must count the bytes sent, not those before compression, or the client would
        // wait for bytes that never come.
        expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
        // Decoding needs rawPayload, the bytes as sent; reading compressed data as text would
        // damage it.
        const body = encoding === 'br' ? zlib.brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : res.rawPayload;
        if (url === '/api/car/search?page=1') expect(body.toString()).toBe(plain.body);
      }
    } finally {
      await app.close();
    }
  });
});

describe('delivery of the built app', () => {
  // Writes a small build folder whose names cover the cache rules tested below: hashed and
  // unhashed scripts, the page, translations and pictures.
  function builtApp(): string {
    const dir = tempDir();
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>Zemlora</title>' + '<p>shell</p>'.repeat(200),
      'sw.js': 'self.x = 1;',
      'registerSW.js': 'navigator.serviceWorker;',
      'manifest.webmanifest': '{}',
      'workbox-35e397ac.js': 'workbox',
      'favicon.svg': '<svg/>',
      'assets/index-D-TakdO1.js': 'console.log("entry");'.repeat(200),
      'assets/car-check-out-DN0L0-v2.js': 'chunk',
      'assets/translations/ar.json': '{"a":"b"}',
      'assets/images/banner-1.png': 'png',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    // Only these two get compressed copies, so "/sw.js" goes out plain even to a client that
    // accepts brotli.
    for (const name of ['index.html', 'assets/index-D-TakdO1.js']) {
      fs.writeFileSync(path.join(dir, `${name}.br`), zlib.brotliCompressSync(files[name]));
      fs.writeFileSync(path.join(dir, `${name}.gz`), zlib.gzipSync(files[name]));
    }
    return dir;
  }

  it('sends the brotli or gzip copy the browser accepts, saying so, and the plain file otherwise', async () => {
    const app = buildServer({ dataDir: tempDir(), staticDir: builtApp() });
    try {
      // "/car/3" has no file of its own: the page sent in its place must also come from the
      // compressed copy.
      const cases: [string, string | undefined, string | undefined][] = [
        ['/assets/index-D-TakdO1.js', 'gzip, deflate, br', 'br'],
        ['/assets/index-D-TakdO1.js', 'gzip', 'gzip'],
        ['/assets/index-D-TakdO1.js', undefined, undefined],
        ['/', 'br', 'br'],
        ['/car/3', 'gzip', 'gzip'],
        ['/sw.js', 'br', undefined],
      ];
      for (const [url, accept, encoding] of cases) {
        const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
        expect([url, accept, res.statusCode, res.headers['content-encoding']]).toEqual([url, accept, 200, encoding]);
        expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
        // The type has to be that of the original file, not of its .br or .gz copy; with nosniff a
        // browser refuses a script of the wrong type.
        expect(String(res.headers['content-type'])).toMatch(/javascript|html/);
        const body = encoding === 'br' ? zlib.brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : res.rawPayload;
        expect(body.toString()).toMatch(/entry|shell|self\.x/);
      }
    } finally {
      await app.close();
    }
  });

  it('keeps hashed files for a year and has the rest asked again', async () => {
    const app = buildServer({ dataDir: tempDir(), staticDir: builtApp() });
    try {
      // 365 × 24 × 60 × 60 = 31536000 seconds; immutable spares the check even when the page is
      // reloaded.
      const year = 'public, max-age=31536000, immutable';
      // A hashed name changes with its content, so it can be kept for long; the page and the
      // service worker keep their names and must be asked for again. A hash may contain a hyphen,
      // as in "DN0L0-v2". "/cart/checkout" follows the rule of index.html because the header goes
      // by the file sent, not by the address.
      const cases: [string, string][] = [
        ['/assets/index-D-TakdO1.js', year],
        ['/assets/car-check-out-DN0L0-v2.js', year],
        ['/workbox-35e397ac.js', year],
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/cart/checkout', 'no-cache'],
        ['/sw.js', 'no-cache'],
        ['/registerSW.js', 'no-cache'],
        ['/manifest.webmanifest', 'no-cache'],
        ['/assets/translations/ar.json', 'no-cache'],
        ['/assets/images/banner-1.png', 'public, max-age=0'],
        ['/favicon.svg', 'public, max-age=86400'],
      ];
      for (const [url, expected] of cases) {
        // With brotli accepted, the page and the entry script are read from their .br copies, and
        // the expected rule must still be that of the plain name.
        const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
        expect([url, res.headers['cache-control']]).toEqual([url, expected]);
      }
      // What is asked again is answered from its ETag (the one validator sent).
      const shell = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
      expect(shell.headers['last-modified']).toBeUndefined();
      // The ETag was given for the brotli copy, so this request has to accept brotli too in order
      // to ask about the same file.
      const again = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': String(shell.headers.etag) } });
      expect(again.statusCode).toBe(304);
    } finally {
      await app.close();
    }
  });

  it('serves no file of the build folder that is not part of the app', async () => {
    const dir = builtApp();
    fs.writeFileSync(path.join(dir, '.build-stamp'), 'stamp of the sources');
    fs.mkdirSync(path.join(dir, '.cache'));
    fs.writeFileSync(path.join(dir, '.cache/notes.txt'), 'notes');
    const app = buildServer({ dataDir: tempDir(), staticDir: dir });
    try {
      // All four files exist on disk, so a 404 means they are refused. "/.build-stamp" does not
      // end in what counts as an extension, because of its hyphen; only the check for stray names
      // keeps the not-found handler from answering it with the app page.
      for (const url of ['/.build-stamp', '/.cache/notes.txt', '/index.html.br', '/assets/index-D-TakdO1.js.gz']) {
        const res = await app.inject({ method: 'GET', url });
        expect([url, res.statusCode, res.body]).toEqual([url, 404, JSON.stringify({ message: 'Not Found' })]);
      }
    } finally {
      await app.close();
    }
  });
});

describe('a full disk', () => {
  it('answers a write it cannot store 503 with a message, and stores nothing of it', async () => {
    const dataDir = tempDir();
    const app = buildServer({ dataDir });
    try {
      // Seeding creates the demo account and has to finish before run() is replaced, or its own
      // writes could fail.
      await app.ready();
      // Every statement's run() is one shared prototype method: make each write find the disk full.
      const probe = new Database(':memory:');
      const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as { run: (...args: unknown[]) => unknown };
      probe.close();
      const run = statement.run;
      // A plain function rather than an arrow, because "this" must be the statement being run: its
      // source holds the SQL. Everything but the insert of a user goes on to the original run().
      vi.spyOn(statement, 'run').mockImplementation(function (this: { source: string }, ...args: unknown[]) {
        // The error handler looks for the code SQLITE_FULL, the second argument here; under
        // another code the same error would be answered 500.
        if (/^\s*INSERT INTO users/.test(this.source)) throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
        return run.apply(this, args);
      });
      const query = new URLSearchParams({ first_name: 'A', last_name: 'B', email: 'full@example.com', password: 'secret-1', term: '1' });
      const res = await app.inject({ method: 'POST', url: `/api/auth/register?${query}` });
      expect(res.statusCode).toBe(503);
      expect(res.json().message).toMatch(/cannot store/);
      vi.restoreAllMocks();
      // A separate read-only connection sees what is really stored in the file, independent of the
      // server's own connection and caches.
      const file = new Database(path.join(dataDir, 'zemlora.sqlite'), { readonly: true });
      expect(file.prepare("SELECT count(*) AS n FROM users WHERE email = 'full@example.com'").get()).toEqual({ n: 0 });
      file.close();
    } finally {
      await app.close();
    }
  });
});

describe('starting', () => {
  // Later entries of env win, so a case can replace the defaults, and port 0 lets the system pick
  // a free one. The relative script path needs the tests to run from the project's root. If the
  // server starts after all, spawnSync ends it after 60 seconds and status is null, not 1.
  const start = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: tempDir(), ...env },
      encoding: 'utf8',
      timeout: 60_000,
    });

  // A stack trace would add lines to stderr and fail the count; the message must also name the
  // folder, so that the reader knows which setting to look at.
  const expectOneLineAbout = (result: ReturnType<typeof start>, dataDir: string) => {
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('could not start: ')).toBe(true);
    expect(lines[0]).toContain(dataDir);
  };

  it('with a data folder that cannot be made says so in one line and exits with 1', () => {
    const file = path.join(tempDir(), 'a-file');
    fs.writeFileSync(file, 'not a folder');
    // Nothing can be created below a regular file, whatever the user's permissions.
    const dataDir = path.join(file, 'data');
    expectOneLineAbout(start({ DATA_DIR: dataDir }), dataDir);
  }, 60_000);

  // A folder without write permission stops nobody but the superuser, and CI runs as one:
  // a folder whose database file cannot be written holds for every user.
  it('with a data folder whose database cannot be written says so in one line and exits with 1', () => {
    const dataDir = tempDir();
    // A folder occupies the name of the database file, so it cannot be opened as a database.
    fs.mkdirSync(path.join(dataDir, DATABASE_FILE));
    expectOneLineAbout(start({ DATA_DIR: dataDir }), dataDir);
  }, 60_000);

  // Number() would accept several of these: "0x2806" as 10246, "1e4" as 10000 and an empty text as
  // 0, all within the range of ports. The settings must therefore be checked as text, and the
  // message quotes them as given.
  it.each([
    [{ TOKEN_LIFETIME_DAYS: 'soon' }, 'TOKEN_LIFETIME_DAYS must be a positive number, not "soon"'],
    [{ TOKEN_LIFETIME_DAYS: '400000' }, 'TOKEN_LIFETIME_DAYS must be at most 3650, not "400000"'],
    [{ PORT: '' }, 'PORT must be a port number, not ""'],
    [{ PORT: '0x2806' }, 'PORT must be a port number, not "0x2806"'],
    [{ PORT: '1e4' }, 'PORT must be a port number, not "1e4"'],
    [{ LOGIN_LIMIT_PER_ACCOUNT: '' }, 'LOGIN_LIMIT_PER_ACCOUNT must be a positive whole number, not ""'],
    [{ SIGN_UP_LIMIT_PER_ADDRESS: '2.5' }, 'SIGN_UP_LIMIT_PER_ADDRESS must be a positive whole number, not "2.5"'],
    [{ CONNECTION_LIMIT_PER_ADDRESS: '0' }, 'CONNECTION_LIMIT_PER_ADDRESS must be a positive whole number, not "0"'],
  ])('refuses the setting %o in one line', (env, message) => {
    // The data folder is usable here, leaving the setting as the only reason to refuse.
    const result = start({ DATA_DIR: tempDir(), ...env });
    expect(result.status).toBe(1);
    // Compares all of stderr, so a warning or trace beside the message fails the test too.
    expect(result.stderr.trim()).toBe(`could not start: ${message}`);
  }, 60_000);
});
