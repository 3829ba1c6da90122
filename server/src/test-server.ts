import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from './app';

// Shared set-up for the contract tests: every test gets its own server on a
// fresh data folder, and helpers that speak to it the way the app does.

export const DEMO_EMAIL = 'demo@zemlora.test';
/**
 * Used both to seed the server and as the default in login, so the two agree.
 */
export const DEMO_PASSWORD = 'test-demo-password';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  json<T = Record<string, unknown>>(options: InjectOptions): Promise<{ status: number; body: T }>;
  login(email?: string, password?: string): Promise<string>;
  register(email: string, password?: string): Promise<string>;
}

export function setUpTestServer(extra: Partial<ServerOptions> = {}): TestServer {
  const server = {} as TestServer;
  beforeEach(async () => {
    server.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlora-server-test-'));
    // Tests sign many users up from one address, many at once.
    const limits = { signUpsPerAddress: 10_000, hashesQueuedPerAddress: 10_000, ...extra.limits };
    server.app = buildServer({ dataDir: server.dataDir, demoPassword: DEMO_PASSWORD, ...extra, limits });
    await server.app.ready();
  });
  afterEach(async () => {
    await server.app.close();
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  });

  server.request = (options) => server.app.inject(options);
  server.json = async (options) => {
    const res = await server.app.inject(options);
    return { status: res.statusCode, body: res.json() };
  };
  server.login = async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: new URLSearchParams({ email, password }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode}`);
    return (res.json() as { access_token: string }).access_token;
  };
  server.register = async (email, password = 'secret-123') => {
    const query = new URLSearchParams({ first_name: 'Test', last_name: 'User', email, password, term: '1', phone: '0100' });
    const res = await server.app.inject({ method: 'POST', url: `/api/auth/register?${query}` });
    if ((res.json() as { message: unknown }).message !== 'Register successfully') throw new Error(`register failed: ${res.body}`);
    return server.login(email, password);
  };
  return server;
}

export function bearer(token: string): Record<string, string> {
  return { accept: 'application/json', authorization: `Bearer ${token}` };
}

/** JSON type names as the client's readers see them ("integer" for whole numbers). */
export function jsonType(value: unknown): string {
  // null and arrays come first because typeof calls both "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** The calendar day n days from today in UTC, the server's calendar, "yyyy-MM-dd". */
export function dayFromToday(n: number): string {
  return new Date(Date.now() + n * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}
