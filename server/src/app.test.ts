import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';

const folders: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlora-app-test-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  vi.restoreAllMocks();
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the server around the API', () => {
  it('serves the built app, falls back to it for app routes, and keeps API misses as JSON', async () => {
    const staticDir = tempDir();
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Zemlora</title>');
    fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    const app = buildServer({ dataDir: tempDir(), staticDir });
    try {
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
        expect([url, res.statusCode, res.body.includes(text)]).toEqual([url, status, true]);
      }
    } finally {
      await app.close();
    }
  });

  it('serves the API alone when there is no built app', async () => {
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
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/auth/me',
        headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    } finally {
      await app.close();
    }
  });

  it('reads fields from a JSON body too, and takes an empty JSON body for no fields', async () => {
    const app = buildServer({ dataDir: tempDir() });
    try {
      const json = { 'content-type': 'application/json' };
      const payload = JSON.stringify({ first_name: 'J', last_name: 'S', email: 'json@example.com', password: 'json-pass', term: 1 });
      const registered = await app.inject({ method: 'POST', url: '/api/auth/register', headers: json, payload });
      expect(registered.json().message).toBe('Register successfully');
      const login = await app.inject({ method: 'POST', url: '/api/auth/login?email=json%40example.com&password=json-pass', headers: json });
      expect(login.statusCode).toBe(200);
      const broken = await app.inject({ method: 'POST', url: '/api/auth/login', headers: json, payload: '{oops' });
      expect(broken.statusCode).toBe(400);
    } finally {
      await app.close();
    }
  });

  it('logs one line per request with no query and no token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const app = buildServer({ dataDir: tempDir(), log: true, demoPassword: 'log-test-pass' });
    try {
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
    await first.close();

    const second = buildServer({ dataDir, demoPassword: 'second-password' });
    try {
      const login = (email: string, password: string) =>
        second.inject({ method: 'POST', url: `/api/auth/login?${new URLSearchParams({ email, password })}` });
      expect((await login('keep@example.com', 'keep-me-1')).statusCode).toBe(200);
      expect((await login('demo@zemlora.test', 'first-password')).statusCode).toBe(200);
      const cars = await second.inject({ method: 'GET', url: '/api/car/search?page=1' });
      expect(cars.json().total).toBe(32);
    } finally {
      await second.close();
    }
  });
});
