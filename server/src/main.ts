import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_DEMO_PASSWORD, DEFAULT_USAGE_LIMITS } from './app';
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

const env = process.env;

/** A setting written as a decimal number (digits, then maybe a fraction) within bounds; absent gives the default, empty is an error. */
function numberSetting(name: string, fallback: number, { max, whole = true }: { max: number; whole?: boolean }): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const pattern = whole ? /^\d+$/ : /^\d+(?:\.\d+)?$/;
  const value = Number(text.trim());
  if (!pattern.test(text.trim()) || !(value > 0)) {
    throw new Error(`${name} must be a positive ${whole ? 'whole ' : ''}number, not "${text}"`);
  }
  if (value > max) throw new Error(`${name} must be at most ${max}, not "${text}"`);
  return value;
}

function portNumber(): number {
  const text = env.PORT ?? '8080';
  // Decimal digits only: Number() would take "", "0x2806" and "1e4" as well.
  const value = Number(text.trim());
  if (!/^\d{1,5}$/.test(text.trim()) || value > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return value;
}

// A token must end before dates run out; ten years is longer than anyone stays signed in.
const MAX_TOKEN_DAYS = 3650;
// Counts above this are no limit at all.
const MAX_COUNT = 1_000_000_000;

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

let app: FastifyInstance;
let port: number;
try {
  port = portNumber();
  const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
  app = buildServer({
    dataDir,
    staticDir: path.resolve(env.STATIC_DIR ?? 'dist'),
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    log: true,
    publicUrl: env.PUBLIC_URL?.trim() || undefined,
    allowedHosts: list('ALLOWED_HOSTS'),
    tokenLifetimeDays: numberSetting('TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS, { max: MAX_TOKEN_DAYS, whole: false }),
    signInLimits: {
      perAccount: numberSetting('LOGIN_LIMIT_PER_ACCOUNT', DEFAULT_SIGN_IN_LIMITS.perAccount, { max: MAX_COUNT }),
      perAddress: numberSetting('LOGIN_LIMIT_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress, { max: MAX_COUNT }),
      windowSeconds: numberSetting('LOGIN_LIMIT_WINDOW_SECONDS', DEFAULT_SIGN_IN_LIMITS.windowSeconds, { max: 86_400 }),
    },
    limits: {
      signUpsPerAddress: numberSetting('SIGN_UP_LIMIT_PER_ADDRESS', DEFAULT_USAGE_LIMITS.signUpsPerAddress, { max: MAX_COUNT }),
      reviewsPerUser: numberSetting('REVIEW_LIMIT_PER_USER', DEFAULT_USAGE_LIMITS.reviewsPerUser, { max: MAX_COUNT }),
      hashesQueuedPerAddress: numberSetting('HASH_QUEUE_PER_ADDRESS', DEFAULT_USAGE_LIMITS.hashesQueuedPerAddress, { max: MAX_COUNT }),
      total: numberSetting('CONNECTION_LIMIT', DEFAULT_USAGE_LIMITS.total, { max: MAX_COUNT }),
      perAddress: numberSetting('CONNECTION_LIMIT_PER_ADDRESS', DEFAULT_USAGE_LIMITS.perAddress, { max: MAX_COUNT }),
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
