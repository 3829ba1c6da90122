/*
 * Exercises the account routes over HTTP requests: sign-up, sign-in, the profile, password
 * changes, sessions and the limits around them. Most tests send a request and then check its
 * effect through a second one, such as signing in or reading /api/auth/me, so a right message with
 * a wrong stored state still fails. Faulty form fields are answered with status 200 and a message
 * object keyed by field, which is why many tests look at the message and not the status. Groups
 * that need tight limits or short token lifetimes set up a server of their own, and they use
 * made-up client addresses to keep counts apart.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_FILE, sqlDateTime } from '../db';
import { PARALLEL_TRIES } from '../sign-in-limits';
import { bearer, DEMO_EMAIL, DEMO_PASSWORD, jsonType, setUpTestServer } from '../test-server';

/**
 * Tests below change the demo account's password and name, while others expect the seeded values,
 * so they depend on each test starting from fresh data.
 */
const server = setUpTestServer();
/**
 * Marks a payload as a form body; requests without it send their fields in the query.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Builds a sign-up that is valid unless the given fields override something, so a refusal can only
 * come from what the test changed. URLSearchParams does the escaping.
 */
function registerUrl(fields: Record<string, string>): string {
  const base = { first_name: 'Hana', last_name: 'Ali', email: 'hana@example.com', password: 'secret-1', term: '1', phone: '0123' };
  return `/api/auth/register?${new URLSearchParams({ ...base, ...fields })}`;
}

describe('register', () => {
  // The phone starts with a zero on purpose: treated as a number, "0123" would come back as 123.
  it('creates the account and keeps the phone as typed', async () => {
    const { body } = await server.json({ method: 'POST', url: registerUrl({}) });
    expect(body.message).toBe('Register successfully');
    const token = await server.login('hana@example.com', 'secret-1');
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(me.body.data.phone).toBe('0123');
  });

  // Each row gives the overridden fields and, per field, a word its message must contain. The last
  // row has two faults and expects both to be reported, not just the first one found.
  it.each([
    ['a taken e-mail (any case)', { email: DEMO_EMAIL.toUpperCase() }, { email: 'taken' }],
    ['a malformed e-mail', { email: 'not-an-address' }, { email: 'valid' }],
    ['a short password', { password: '12345' }, { password: '6' }],
    ['both at once', { email: DEMO_EMAIL, password: 'abc' }, { email: 'taken', password: '6' }],
  ] as [string, Record<string, string>, Record<string, string>][])('answers %s with field messages in Laravel wording', async (_, fields, expected) => {
    const { status, body } = await server.json<{ message: Record<string, string[]> }>({ method: 'POST', url: registerUrl(fields) });
    expect(status).toBe(200);
    // Comparing the sorted key lists fails on a surplus field message as well as on a missing one.
    expect(Object.keys(body.message).sort()).toEqual(Object.keys(expected).sort());
    for (const [field, word] of Object.entries(expected)) expect(body.message[field][0]).toContain(word);
    // A taken address is well formed, so its first message must not also call it invalid.
    if (expected.email === 'taken') expect(body.message.email[0]).not.toContain('valid');
  });

  it('reads the fields from a form body as well as from the query', async () => {
    // The "&" and "=" in the password would split the field if the body were not escaped and
    // decoded properly; the sign-in below shows that the whole text was stored.
    const payload = new URLSearchParams({ first_name: 'A', last_name: 'B', email: 'form@example.com', password: 'p&ss=word', term: '1' });
    const { body } = await server.json({ method: 'POST', url: '/api/auth/register', headers: form, payload: payload.toString() });
    expect(body.message).toBe('Register successfully');
    await expect(server.login('form@example.com', 'p&ss=word')).resolves.toBeTruthy();
  });
});

describe('login', () => {
  // Two sign-ins to one account must give two tokens, so that each session can be ended without
  // the other.
  it('returns a long random bearer token, different on every sign-in', async () => {
    const first = await server.login();
    const second = await server.login();
    expect(first.length).toBeGreaterThanOrEqual(43);
    expect(first).not.toBe(second);
  });

  // The second row sends a password that is right for the demo account, so the unknown e-mail
  // alone causes the refusal.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_PASSWORD],
  ])('refuses %s with 401', async (_, email, password) => {
    const res = await server.request({ method: 'POST', url: `/api/auth/login?${new URLSearchParams({ email, password })}` });
    expect(res.statusCode).toBe(401);
  });

  // Searches every file in the data folder, not just the main one, because in WAL mode the newest
  // rows may still sit in the side file.
  it('keeps passwords and tokens out of the database file', async () => {
    const password = 'Very-Distinct-Pass-4711';
    const token = await server.register('secret@example.com', password);
    // latin1 turns each byte into exactly one character, so binary content survives the conversion
    // and plain ASCII texts can be found in it.
    const bytes = fs
      .readdirSync(server.dataDir)
      .map((name) => fs.readFileSync(path.join(server.dataDir, name)).toString('latin1'))
      .join('');
    // Shows that the search really sees the new account's row; without this, reading nothing would
    // pass the check below.
    expect(bytes).toContain('secret@example.com');
    for (const secret of [password, DEMO_PASSWORD, token]) expect(bytes).not.toContain(secret);
  });
});

describe('/auth/me', () => {
  it('describes the user with the JSON types the app reads', async () => {
    const token = await server.login();
    const { body } = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    // Replaces each value by the name of its JSON type, so the comparison does not depend on the
    // seeded texts. toMatchObject lets the answer carry further fields.
    const types = Object.fromEntries(Object.entries(body.data).map(([k, v]) => [k, jsonType(v)]));
    expect(types).toMatchObject({
      id: 'integer',
      name: 'text',
      first_name: 'text',
      last_name: 'text',
      email: 'text',
      phone: 'text',
      address: 'text',
      address2: 'text',
      city: 'text',
      state: 'text',
      country: 'text',
      zip_code: 'integer',
      bio: 'text',
      avatar: 'text',
    });
    // A bare file name without a folder or host; the next test puts the picture path in front of
    // it.
    expect(body.data.avatar).toMatch(/^[\w-]+\.svg$/);
  });

  it('gives a new user a default avatar and a null zip code', async () => {
    const token = await server.register('new@example.com');
    const { body } = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(body.data.zip_code).toBeNull();
    // Fetches the picture, since a default avatar name is of use only if the server has a file for
    // it.
    const picture = await server.request({ method: 'GET', url: `/new/public/images/${body.data.avatar as string}` });
    expect(picture.statusCode).toBe(200);
  });
});

describe('editing the profile', () => {
  // A complete form with the right current password. Tests override single fields, and the empty
  // address2 and zip_code show how blanks are handled.
  const profile = {
    'old-password': DEMO_PASSWORD,
    first_name: 'Demo',
    last_name: 'Driver',
    email: DEMO_EMAIL,
    address: 'Nile St',
    address2: '',
    country: 'Egypt',
    city: 'Giza',
    zip_code: '',
    phone: '0111',
    bio: 'Hi',
  };
  // The overrides are spread last so that they win over the base form. The trailing "?" leaves the
  // query empty, so the fields can only come from the body.
  const send = async (token: string, fields: Record<string, string>) =>
    server.json<{ message: unknown }>({
      method: 'POST',
      url: '/api/auth/me?',
      headers: { ...bearer(token), ...form },
      payload: new URLSearchParams({ ...profile, ...fields }).toString(),
    });

  it('saves the details and reports success', async () => {
    const token = await server.login();
    const { body } = await send(token, { zip_code: '12345' });
    expect(body.message).toContain('successfully');
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    // The zip code typed as "12345" comes back as a number, the blank address2 as null, and the
    // phone keeps its leading zero.
    expect(me.body.data).toMatchObject({ last_name: 'Driver', city: 'Giza', zip_code: 12345, address2: null, phone: '0111' });
  });

  // Each row brings its own check because the two refusals differ in shape: a wrong password gives
  // a plain text, a taken e-mail gives a field map.
  it.each([
    ['a wrong current password', { 'old-password': 'nope' }, (m: unknown) => expect(m).toContain('Your current password does not matches')],
    ['an e-mail of another account', { email: 'nour.hany@reviewers.zemlora.test' }, (m: unknown) =>
      expect((m as Record<string, string[]>).email[0]).toContain('taken')],
  ])('refuses %s and changes nothing', async (_, fields, check) => {
    const token = await server.login();
    // The new last name is valid in itself, so finding the old one afterwards proves that a
    // refused form is not saved in part.
    const { status, body } = await send(token, { ...fields, last_name: 'Changed' });
    expect(status).toBe(200);
    check(body.message);
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(me.body.data.last_name).toBe('Traveller');
  });
});

describe('changing the password', () => {
  // Returns the answer without judging it, as the refusals and the success below are told apart by
  // their message text.
  const change = async (token: string, current: string, next: string) =>
    server.json<{ message: unknown }>({
      method: 'POST',
      url: '/api/auth/change-password?',
      headers: { ...bearer(token), ...form },
      payload: new URLSearchParams({ 'current-password': current, 'new-password': next }).toString(),
    });

  it.each([
    ['a wrong current password', 'wrong', 'another-one', 'Your current password does not matches'],
    ['the same password again', DEMO_PASSWORD, DEMO_PASSWORD, 'New Password cannot be same'],
    // A field map would read as success in the app, so this one is a text too.
    ['a new password under 6 characters', DEMO_PASSWORD, '12345', 'at least 6 characters'],
  ])('refuses %s with a text message', async (_, current, next, text) => {
    const token = await server.login();
    const { body } = await change(token, current, next);
    expect(typeof body.message).toBe('string');
    expect(body.message).toContain(text);
    // The success text contains this word, so a refusal must not.
    expect(body.message).not.toContain('successfully');
    // The demo password must still sign in after the refusal, which shows that the stored hash was
    // left alone.
    await expect(server.login()).resolves.toBeTruthy();
  });

  it('switches the account to the new password', async () => {
    const token = await server.login();
    const { body } = await change(token, DEMO_PASSWORD, 'brand-new-pass');
    expect(body.message).toContain('successfully');
    // Both halves matter: the old password must stop working and the new one must start. The
    // helper's rejection carries the status in its text.
    await expect(server.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('401');
    await expect(server.login(DEMO_EMAIL, 'brand-new-pass')).resolves.toBeTruthy();
  });
});

describe('long and hostile input', () => {
  it('refuses a crafted e-mail and a 1 MB field while other requests are answered meanwhile', async () => {
    // Sends the fields in the body, because values of this size do not belong in a URL.
    const register = (fields: Record<string, string>) =>
      server.json<{ message: Record<string, string[]> }>({
        method: 'POST',
        url: '/api/auth/register',
        headers: form,
        payload: new URLSearchParams({ first_name: 'A', last_name: 'B', email: 'a@b.test', password: 'secret-1', term: '1', ...fields }).toString(),
      });
    // Both used to hold the single event loop: the first for seconds, the second for minutes,
    // so the other request below was not answered within the test's time.
    const hostile = [register({ email: `x@${'a.'.repeat(50_000)}@` }), register({ email: `x@${'a.'.repeat(500_000)}` })];
    // None of the requests has been awaited yet, so this one is sent while the two long e-mails,
    // of about 100,000 and 1,000,000 characters, are under way.
    const other = server.json<{ site_title: string }>({ method: 'GET', url: '/api/settings_app' });
    // Awaited before the long ones, so a server held up by them would run into the test's time
    // limit here.
    expect((await other).body.site_title).toBeTruthy();
    for (const answer of await Promise.all(hostile)) expect(answer.body.message.email[0]).toContain('valid');

    const huge = await register({ email: 'huge@example.com', first_name: 'n'.repeat(1_000_000) });
    expect(huge.body.message.first_name[0]).toContain('255 characters');
    // The refused sign-up must not have left an account behind.
    await expect(server.login('huge@example.com', 'secret-1')).rejects.toThrow('401');
  });

  it.each([
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, 'email', 'valid'],
    ['a first name of 256 characters', { first_name: 'f'.repeat(256) }, 'first_name', '255 characters'],
    ['a last name of 256 characters', { last_name: 'l'.repeat(256) }, 'last_name', '255 characters'],
    ['a phone of 51 characters', { phone: '1'.repeat(51) }, 'phone', '50 characters'],
    ['a password of 256 characters', { password: 'p'.repeat(256) }, 'password', '255 characters'],
  ] as [string, Record<string, string>, string, string][])('refuses a sign-up with %s and stores nothing', async (_, fields, field, words) => {
    const { body } = await server.json<{ message: Record<string, string[]> }>({ method: 'POST', url: registerUrl(fields) });
    // Only the overlong field may be named, so the rest of the form has to count as valid.
    expect(Object.keys(body.message)).toEqual([field]);
    expect(body.message[field][0]).toContain(words);
    // Signs in with the row's own e-mail or password where it has one, and otherwise with the
    // defaults of registerUrl.
    await expect(server.login(fields.email ?? 'hana@example.com', fields.password ?? 'secret-1')).rejects.toThrow('401');
  });

  // The other side of the boundary above: 242 letters and 12 characters make exactly 254.
  it('takes an e-mail of exactly 254 characters', async () => {
    const email = `${'a'.repeat(242)}@example.com`;
    const { body } = await server.json({ method: 'POST', url: registerUrl({ email }) });
    expect(body.message).toBe('Register successfully');
  });

  it('refuses profile texts over their length and keeps the old ones', async () => {
    const token = await server.login();
    const fields = { 'old-password': DEMO_PASSWORD, first_name: 'Demo', last_name: 'Traveller', email: DEMO_EMAIL };
    // Each pass makes a single field too long and leaves the others valid, so the answer can name
    // just that one.
    for (const [field, length] of [['bio', 5001], ['city', 101], ['country', 101], ['address', 256], ['phone', 51]] as const) {
      const { body } = await server.json<{ message: Record<string, string[]> }>({
        method: 'POST',
        url: '/api/auth/me?',
        headers: { ...bearer(token), ...form },
        payload: new URLSearchParams({ ...fields, [field]: 'x'.repeat(length) }).toString(),
      });
      // The field's name is on both sides so that a failure inside the loop shows which field it
      // was about.
      expect([field, Object.keys(body.message)]).toEqual([field, [field]]);
    }
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    // Enough to show that the refused bio of 5001 characters was not stored, whatever the seeded
    // one says.
    expect(String(me.body.data.bio).length).toBeLessThan(5001);
  });

  // All five requests are started before any is awaited, so they compete for the same e-mail, and
  // the UNIQUE column on users lets a single row in.
  it('answers concurrent sign-ups with one e-mail as one account and the rest as taken', async () => {
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => server.json<{ message: unknown }>({ method: 'POST', url: registerUrl({ email: 'twice@example.com' }) })),
    );
    // The losers of the race must get an ordinary field message, so a failed insert may not
    // surface as a server error.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(answers.filter((a) => a.body.message === 'Register successfully')).toHaveLength(1);
    const refusals = answers.filter((a) => a.body.message !== 'Register successfully');
    for (const r of refusals) expect((r.body.message as Record<string, string[]>).email[0]).toContain('taken');
  });
});

describe('sign-ups', () => {
  // A server of its own, so the low limit does not hold back the sign-ups of other groups.
  const limited = setUpTestServer({ limits: { signUpsPerAddress: 3 } });
  // The default address is the same for every call, so attempts add up unless a test passes
  // another one.
  const signUp = (email: string, remoteAddress = '10.4.0.1', fields: Record<string, string> = {}) =>
    limited.request({ method: 'POST', url: registerUrl({ email, ...fields }), remoteAddress });
  const message = (res: { json(): { message?: unknown } }) => res.json().message;

  // With a limit of 3, the success, the taken e-mail and the form with two faults use up the
  // window, and the fourth and fifth requests are held.
  it('are limited per address, the answers that an e-mail is taken included', async () => {
    expect(message(await signUp('one@example.com'))).toBe('Register successfully');
    expect(message(await signUp(DEMO_EMAIL))).toEqual({ email: ['The email has already been taken.'] });
    // A form with other faults still says whether the e-mail is taken, so it counts too.
    expect(message(await signUp(DEMO_EMAIL, '10.4.0.1', { password: '1' }))).toMatchObject({ email: ['The email has already been taken.'] });
    // A new and a taken e-mail get the same answer once the limit is reached, so it no longer
    // tells whether an account exists.
    for (const email of ['two@example.com', DEMO_EMAIL]) {
      const held = await signUp(email);
      expect(held.statusCode).toBe(429);
      expect(message(held)).toContain('Too many sign-ups');
      expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    }
    // The e-mail held a moment ago goes through from another address, which shows that the count
    // belongs to the address and that the held request stored nothing.
    expect(message(await signUp('two@example.com', '10.4.0.2'))).toBe('Register successfully');
  });

  // Hashing dominates the time of a sign-up, so equal counts keep the answer time from showing
  // whether the e-mail is known.
  it('spend one password hash whether the e-mail is new or taken', async () => {
    // The spy calls through to the real function, so hashes are still computed while they are
    // counted.
    const scrypt = vi.spyOn(crypto, 'scrypt');
    const hashesFor = async (email: string) => {
      scrypt.mockClear();
      await signUp(email, `10.5.0.${email.length}`);
      return scrypt.mock.calls.length;
    };
    // The awaits run one after the other, so the calls of one sign-up are not counted for the
    // next.
    const counts = [await hashesFor('new-one@example.com'), await hashesFor(DEMO_EMAIL)];
    scrypt.mockRestore();
    expect(counts).toEqual([1, 1]);
  });
});

describe('password hashes of many clients', () => {
  // The sign-up limit is set far above the 50 requests, so only the hash queue's share of 40 can
  // turn any away.
  const queued = setUpTestServer({ limits: { signUpsPerAddress: 1000, hashesQueuedPerAddress: 40 } });

  it('serve another client next while one client floods, and answer the flood busy past its share', async () => {
    // Collects who was answered in the order the answers arrive, which is what the last check
    // reads.
    const done: string[] = [];
    const flood = Array.from({ length: 50 }, (_, i) =>
      queued
        .request({ method: 'POST', url: registerUrl({ email: `flood-${i}@example.com` }), remoteAddress: '10.6.0.1' })
        .then((res) => {
          done.push('flood');
          return res;
        }),
    );
    // Sent after the whole flood and from another address, so the queue sees a second client with
    // nothing under way yet.
    const signIn = queued
      .request({
        method: 'POST',
        url: '/api/auth/login',
        headers: form,
        payload: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }).toString(),
        remoteAddress: '10.6.0.2',
      })
      .then((res) => {
        done.push('sign-in');
        return res;
      });
    const answers = await Promise.all(flood);
    expect((await signIn).statusCode).toBe(200);
    const busy = answers.filter((r) => r.statusCode === 503);
    // One client may have 40 hashes running and waiting together, so 10 of its 50 sign-ups are
    // answered busy without hashing.
    expect(busy).toHaveLength(50 - 40);
    for (const r of busy) expect([r.json().message, Number(r.headers['retry-after'])]).toEqual([expect.stringContaining('busy'), 2]);
    expect(answers.filter((r) => r.json().message === 'Register successfully')).toHaveLength(40);
    // Only the busy answers and the few hashes under way beside it come before the other client's sign-in.
    expect(done.indexOf('sign-in')).toBeLessThan(10 + 8);
  });
});

describe('sessions', () => {
  const me = (token: string) => server.request({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
  const logout = (token: string) => server.json({ method: 'POST', url: '/api/auth/logout', headers: bearer(token) });

  it('log out revokes the token it is sent with, and only that one', async () => {
    // Two sessions of the same account, so the test can see whether ending one touches the other.
    const [token, elsewhere] = [await server.login(), await server.login()];
    const { status, body } = await logout(token);
    expect(status).toBe(200);
    expect(body.status).toBe(1);
    expect((await me(token)).statusCode).toBe(401);
    // The revoked token is tried on a booking route too, as sessions are not checked by
    // /api/auth/me alone.
    const cart = await server.request({ method: 'POST', url: '/api/booking/addToCart?service_type=car&service_id=2', headers: bearer(token) });
    expect(cart.statusCode).toBe(401);
    // Logging out again with the same token is refused like any other request with a dead token.
    expect((await logout(token)).status).toBe(401);
    expect((await me(elsewhere)).statusCode).toBe(200);
  });

  // The session that made the change stays signed in; the other has to sign in again with the new
  // password.
  it('a password change signs out every other session and keeps this one', async () => {
    const [token, elsewhere] = [await server.login(), await server.login()];
    const changed = await server.json({
      method: 'POST',
      url: '/api/auth/change-password?',
      headers: { ...bearer(token), ...form },
      payload: new URLSearchParams({ 'current-password': DEMO_PASSWORD, 'new-password': 'brand-new-pass' }).toString(),
    });
    expect(changed.body.message).toContain('successfully');
    expect((await me(elsewhere)).statusCode).toBe(401);
    expect((await me(token)).statusCode).toBe(200);
  });

  describe('with tokens valid for a day', () => {
    const short = setUpTestServer({ tokenLifetimeDays: 1 });
    it('refuses a token once it is older than that', async () => {
      const old = await short.login();
      // The order of these two sign-ins matters, because the update below spares the token with
      // the highest rowid, which is the one inserted last.
      const fresh = await short.login();
      // A second connection to the file the server has open. The token is aged in the table
      // itself, so the server's clock stays real.
      const file = new Database(path.join(short.dataDir, DATABASE_FILE));
      // sqlDateTime writes the same text form that the date-time helper gives elsewhere, and two
      // days is well past the one-day lifetime.
      const twoDaysAgo = sqlDateTime(new Date(Date.now() - 2 * 24 * 3600 * 1000));
      // Every token but the newest was issued two days ago.
      file.prepare('UPDATE tokens SET created_at = ? WHERE rowid < (SELECT max(rowid) FROM tokens)').run(twoDaysAgo);
      file.close();
      const ask = (token: string) => short.request({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
      expect((await ask(old)).statusCode).toBe(401);
      // The newest token still works, so the refusal above comes from age and not from the edit
      // itself.
      expect((await ask(fresh)).statusCode).toBe(200);
    });
  });
});

describe('sign-in limits', () => {
  // The account limit is lower than the address limit, so each can be reached without the other.
  // The window is 60 seconds.
  const limited = setUpTestServer({ signInLimits: { perAccount: 3, perAddress: 5, windowSeconds: 60 } });
  // Puts the real clock back even when a test fails halfway, so a shifted date cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());
  const signIn = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    limited.request({ method: 'POST', url: '/api/auth/login', headers: form, payload: new URLSearchParams({ email, password }).toString(), remoteAddress });

  it('holds an account back from an address after its failures there, right password or not, for the rest of the window', async () => {
    // Only Date is faked. Real timers keep running, so the requests and the hashing can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const other = 'other@example.com';
    await limited.register(other);
    for (let i = 0; i < 3; i++) expect((await signIn(DEMO_EMAIL, `wrong-${i}`, '10.0.0.1')).statusCode).toBe(401);
    // The upper-case e-mail with the right password is held as well, so failures are counted per
    // account whatever the case typed.
    const held = await signIn(DEMO_EMAIL.toUpperCase(), DEMO_PASSWORD, '10.0.0.1');
    expect(held.statusCode).toBe(429);
    expect(held.json().message).toContain('Too many failed sign-in attempts');
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // Three failures are below the address limit of 5, so another account can still sign in from
    // the same address.
    expect((await signIn(other, 'secret-123', '10.0.0.1')).statusCode).toBe(200);
    // Whoever guessed cannot lock the owner out elsewhere.
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.9')).statusCode).toBe(200);

    // One second past the 60-second window, after which the earlier failures no longer count.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.1')).statusCode).toBe(200);
  });

  it('holds a client address back after its failures across accounts', async () => {
    // Five different e-mails fail once each, so none comes near the account limit of 3 and the
    // refusal below can only come from the address limit.
    for (let i = 0; i < 5; i++) expect((await signIn(`nobody-${i}@example.com`, 'guess', '10.0.0.7')).statusCode).toBe(401);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.7')).statusCode).toBe(429);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.8')).statusCode).toBe(200);
  });

  // Eight in a row and twelve at once both exceed the limits of 3 and 5, so counting successes
  // would turn some of them into refusals.
  it('does not count successful sign-ins and sign-ups, in a row or in parallel', async () => {
    for (let i = 0; i < 8; i++) expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
    const parallel = await Promise.all(Array.from({ length: 12 }, () => signIn(DEMO_EMAIL, DEMO_PASSWORD)));
    expect(parallel.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
    for (let i = 0; i < 6; i++) await limited.register(`new-${i}@example.com`);
  });

  // Parallel guesses start before earlier ones have failed, so a count of finished failures alone
  // could let all 20 through.
  it('lets a burst of parallel guesses go only a few tries past the limit', async () => {
    const burst = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(DEMO_EMAIL, `guess-${i}`, '10.1.0.1')));
    const wrong = burst.filter((r) => r.statusCode === 401).length;
    expect(wrong).toBeGreaterThanOrEqual(3);
    // With two failures counted, up to PARALLEL_TRIES guesses can be under way. One of them
    // becomes the third failure and the other PARALLEL_TRIES - 1 may still be answered 401.
    expect(wrong).toBeLessThanOrEqual(3 + PARALLEL_TRIES - 1);
    // Every guess that was not tried must be held back with 429, so no other status may appear.
    expect(burst.filter((r) => r.statusCode === 429)).toHaveLength(20 - wrong);
  });

  it('answers many right sign-ins at once from one address (an office) busy at worst, never as failed attempts', async () => {
    const answers = await Promise.all(Array.from({ length: 150 }, () => signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.2.0.1')));
    const statuses = new Set(answers.map((r) => r.statusCode));
    // Neither 401 nor 429 may appear: with the right password, crowding is the only reason to turn
    // a request away.
    expect([...statuses].every((s) => s === 200 || s === 503)).toBe(true);
    for (const busy of answers.filter((r) => r.statusCode === 503)) {
      expect(busy.json().message).not.toContain('failed');
      // The wait is a few seconds at most, unlike a hold for failures, which can last for the rest
      // of the 60-second window.
      expect(Number(busy.headers['retry-after'])).toBeLessThanOrEqual(5);
    }
    // Works straight after the rush, so none of the busy answers was counted as a failure.
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.2.0.1')).statusCode).toBe(200);
  });

  describe('a current password sent with a token', () => {
    // Both routes that ask for the current password, sent from one fixed address so that their
    // failures add up there.
    const tries: [string, (token: string, password: string) => Promise<{ statusCode: number; json(): { message?: unknown } }>][] = [
      [
        'to change the password',
        (token, password) =>
          limited.request({
            method: 'POST',
            url: '/api/auth/change-password',
            headers: { ...bearer(token), ...form },
            payload: new URLSearchParams({ 'current-password': password, 'new-password': 'brand-new-pass' }).toString(),
            remoteAddress: '10.3.0.1',
          }),
      ],
      [
        'to edit the profile',
        (token, password) =>
          limited.request({
            method: 'POST',
            url: '/api/auth/me',
            headers: { ...bearer(token), ...form },
            payload: new URLSearchParams({ first_name: 'Demo', last_name: 'User', email: DEMO_EMAIL, 'old-password': password }).toString(),
            remoteAddress: '10.3.0.1',
          }),
      ],
    ];
    it.each(tries)('%s counts a wrong one like a failed sign-in', async (_, send) => {
      const token = await limited.login();
      // Three wrong passwords reach the account limit. Each is still answered with status 200 and
      // a text, as the profile and password forms do for a wrong password.
      for (let i = 0; i < 3; i++) {
        const wrong = await send(token, `guess-${i}`);
        expect([wrong.statusCode, wrong.json().message]).toEqual([200, expect.stringContaining('does not matches')]);
      }
      // The right password is refused too, so a held client cannot learn from the answer that it
      // has found it.
      const held = await send(token, DEMO_PASSWORD);
      expect(held.statusCode).toBe(429);
      expect(held.json().message).toContain('Too many failed');
      // Sign-in from that address is held as well; the owner elsewhere is not.
      expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.3.0.1')).statusCode).toBe(429);
      expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.3.0.2')).statusCode).toBe(200);
    });
  });

  // Equal hashing work for all three cases keeps the answer time from telling which accounts exist
  // or can sign in.
  it('spends one password hash on an unknown e-mail, a wrong password and an account that cannot sign in alike', async () => {
    const scrypt = vi.spyOn(crypto, 'scrypt');
    const hashesFor = async (email: string) => {
      scrypt.mockClear();
      // The status is checked inside the helper, so a request held back with 429 before hashing
      // cannot pass for a counted one.
      expect((await signIn(email, 'not-the-password')).statusCode).toBe(401);
      return scrypt.mock.calls.length;
    };
    // These three failures come from one address but concern three accounts, so they stay below
    // both limits and each reaches the hashing step.
    const counts = [await hashesFor(DEMO_EMAIL), await hashesFor('nobody@example.com'), await hashesFor('nour.hany@reviewers.zemlora.test')];
    scrypt.mockRestore();
    expect(counts).toEqual([1, 1, 1]);
  });
});
