/*
 * Reads the environment, builds the server and listens, in that order. Settings are checked inside
 * one try block, so a bad value ends in the same failure line as a server that cannot be built; a
 * failed listen reaches it through the promise.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';
import { DEFAULT_TOKEN_LIFETIME_DAYS } from './auth';
import { DEFAULT_SIGN_IN_LIMITS } from './sign-in-limits';

// The demo server from its environment settings. Whatever keeps it from starting
// ends in one line, "could not start: …", and exit code 1.

function fail(error: unknown): never {
  const text = error instanceof Error ? error.message : String(error);
  // Line breaks and the spaces around them become one space, which keeps a message of several
  // lines on one.
  console.error(`could not start: ${text.replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
}

/**
 * Unset or blank text gives the fallback. Fractions pass ("0.5"), while "0", "-3" and "abc" throw.
 */
function positiveNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

/**
 * 0 is allowed and asks the system for a free port.
 */
function portNumber(): number {
  const text = process.env.PORT ?? '8080';
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return value;
}

/**
 * Splits at commas and drops blank items: "a, ,b" gives "a" and "b".
 */
function list(name: string): string[] {
  return (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function defined(...values: (string | undefined)[]): string[] {
  return values.filter((v): v is string => !!v && v.trim() !== '');
}

/**
 * Declared outside the try because the code below uses both. fail returns never, so the compiler
 * knows they are assigned once the block is passed.
 */
let app: FastifyInstance;
let port: number;
try {
  port = portNumber();
  const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
  const env = process.env;
  app = buildServer({
    dataDir,
    staticDir: path.resolve(env.STATIC_DIR ?? 'dist'),
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    log: true,
    publicUrl: env.PUBLIC_URL?.trim() || undefined,
    allowedHosts: list('ALLOWED_HOSTS'),
    tokenLifetimeDays: positiveNumber('TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS),
    signInLimits: {
      perAccount: positiveNumber('LOGIN_LIMIT_PER_ACCOUNT', DEFAULT_SIGN_IN_LIMITS.perAccount),
      perAddress: positiveNumber('LOGIN_LIMIT_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress),
      windowSeconds: positiveNumber('LOGIN_LIMIT_WINDOW_SECONDS', DEFAULT_SIGN_IN_LIMITS.windowSeconds),
    },
    // The app built in this environment may fetch from the hosts it was configured with.
    appOrigins: {
      images: defined(env.VITE_IMAGE_BASE_URL),
      connect: defined(env.VITE_API_BASE_URL, env.VITE_PROBE_URL),
    },
  });
} catch (error) {
  fail(error);
}

/**
 * Exits only after the server has closed.
 */
const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app
  .listen({ port, host: process.env.HOST ?? '0.0.0.0' })
  .then(() => {
    const address = app.server.address();
    // With port 0 the real port is known only now, so it is read from the listening socket.
    const actualPort = typeof address === 'object' && address ? address.port : port;
    console.log(`Zemlora demo server: http://localhost:${actualPort}/ (open it in a phone-sized window)`);
  })
  .catch(fail);
