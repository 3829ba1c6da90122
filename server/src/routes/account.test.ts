import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bearer, DEMO_EMAIL, DEMO_PASSWORD, jsonType, setUpTestServer } from '../test-server';

const server = setUpTestServer();
const form = { 'content-type': 'application/x-www-form-urlencoded' };

function registerUrl(fields: Record<string, string>): string {
  const base = { first_name: 'Hana', last_name: 'Ali', email: 'hana@example.com', password: 'secret-1', term: '1', phone: '0123' };
  return `/api/auth/register?${new URLSearchParams({ ...base, ...fields })}`;
}

describe('register', () => {
  it('creates the account and keeps the phone as typed', async () => {
    const { body } = await server.json({ method: 'POST', url: registerUrl({}) });
    expect(body.message).toBe('Register successfully');
    const token = await server.login('hana@example.com', 'secret-1');
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(me.body.data.phone).toBe('0123');
  });

  it.each([
    ['a taken e-mail (any case)', { email: DEMO_EMAIL.toUpperCase() }, { email: 'taken' }],
    ['a malformed e-mail', { email: 'not-an-address' }, { email: 'valid' }],
    ['a short password', { password: '12345' }, { password: '6' }],
    ['both at once', { email: DEMO_EMAIL, password: 'abc' }, { email: 'taken', password: '6' }],
  ] as [string, Record<string, string>, Record<string, string>][])('answers %s with field messages in Laravel wording', async (_, fields, expected) => {
    const { status, body } = await server.json<{ message: Record<string, string[]> }>({ method: 'POST', url: registerUrl(fields) });
    expect(status).toBe(200);
    expect(Object.keys(body.message).sort()).toEqual(Object.keys(expected).sort());
    for (const [field, word] of Object.entries(expected)) expect(body.message[field][0]).toContain(word);
    if (expected.email === 'taken') expect(body.message.email[0]).not.toContain('valid');
  });

  it('reads the fields from a form body as well as from the query', async () => {
    const payload = new URLSearchParams({ first_name: 'A', last_name: 'B', email: 'form@example.com', password: 'p&ss=word', term: '1' });
    const { body } = await server.json({ method: 'POST', url: '/api/auth/register', headers: form, payload: payload.toString() });
    expect(body.message).toBe('Register successfully');
    await expect(server.login('form@example.com', 'p&ss=word')).resolves.toBeTruthy();
  });
});

describe('login', () => {
  it('returns a long random bearer token, different on every sign-in', async () => {
    const first = await server.login();
    const second = await server.login();
    expect(first.length).toBeGreaterThanOrEqual(43);
    expect(first).not.toBe(second);
  });

  it.each([
    ['a wrong password', DEMO_EMAIL, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_PASSWORD],
  ])('refuses %s with 401', async (_, email, password) => {
    const res = await server.request({ method: 'POST', url: `/api/auth/login?${new URLSearchParams({ email, password })}` });
    expect(res.statusCode).toBe(401);
  });

  it('keeps passwords and tokens out of the database file', async () => {
    const password = 'Very-Distinct-Pass-4711';
    const token = await server.register('secret@example.com', password);
    const bytes = fs
      .readdirSync(server.dataDir)
      .map((name) => fs.readFileSync(path.join(server.dataDir, name)).toString('latin1'))
      .join('');
    expect(bytes).toContain('secret@example.com');
    for (const secret of [password, DEMO_PASSWORD, token]) expect(bytes).not.toContain(secret);
  });
});

describe('/auth/me', () => {
  it('describes the user with the JSON types the app reads', async () => {
    const token = await server.login();
    const { body } = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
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
    expect(body.data.avatar).toMatch(/^[\w-]+\.svg$/);
  });

  it('gives a new user a default avatar and a null zip code', async () => {
    const token = await server.register('new@example.com');
    const { body } = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(body.data.zip_code).toBeNull();
    const picture = await server.request({ method: 'GET', url: `/new/public/images/${body.data.avatar as string}` });
    expect(picture.statusCode).toBe(200);
  });
});

describe('editing the profile', () => {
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
    expect(me.body.data).toMatchObject({ last_name: 'Driver', city: 'Giza', zip_code: 12345, address2: null, phone: '0111' });
  });

  it.each([
    ['a wrong current password', { 'old-password': 'nope' }, (m: unknown) => expect(m).toContain('Your current password does not matches')],
    ['an e-mail of another account', { email: 'nour.hany@reviewers.zemlora.test' }, (m: unknown) =>
      expect((m as Record<string, string[]>).email[0]).toContain('taken')],
  ])('refuses %s and changes nothing', async (_, fields, check) => {
    const token = await server.login();
    const { status, body } = await send(token, { ...fields, last_name: 'Changed' });
    expect(status).toBe(200);
    check(body.message);
    const me = await server.json<{ data: Record<string, unknown> }>({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(me.body.data.last_name).toBe('Traveller');
  });
});

describe('changing the password', () => {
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
    expect(body.message).not.toContain('successfully');
    await expect(server.login()).resolves.toBeTruthy();
  });

  it('switches the account to the new password', async () => {
    const token = await server.login();
    const { body } = await change(token, DEMO_PASSWORD, 'brand-new-pass');
    expect(body.message).toContain('successfully');
    await expect(server.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('401');
    await expect(server.login(DEMO_EMAIL, 'brand-new-pass')).resolves.toBeTruthy();
  });
});
