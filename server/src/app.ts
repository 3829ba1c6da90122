import fs from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_TOKEN_LIFETIME_DAYS, Sessions } from './auth';
import { CompressedBodies, compressedAnswer } from './compression';
import { clientErrorHandler, type ConnectionLimits, DEFAULT_CONNECTION_LIMITS, limitConnections, type Timeouts, TIMEOUTS } from './connections';
import { CarRows, ForeignWrites, PerCarCache, SeedRows } from './catalogue-cache';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { DEFAULT_HASHES_PER_CLIENT, HashQueue } from './hash-queue';
import { originResolver } from './http';
import { CATALOGUE_BASE_PATH, IMAGE_BASE_PATH, registerPictures } from './pictures';
import { SlidingWindow } from './rate-limits';
import { requestLog } from './request-log';
import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { catalogueRoutes } from './routes/catalogue';
import { detailsRoutes } from './routes/details';
import { userRoutes } from './routes/user';
import { documentHeadersFollowingPage, EVERY_ANSWER, isDocument, NOT_FRAMED, PERSONAL } from './security-headers';
import { seedIfEmpty } from './seed';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimitSettings, SignInLimits } from './sign-in-limits';
import { cacheControlFor } from './static-cache';

export interface ServerOptions {
  dataDir: string;
  /** The built client; served at "/" when the folder exists. */
  staticDir?: string;
  /** Password of the seeded demo account (used on first start only). */
  demoPassword?: string;
  /** One line per request: on stdout when true, or to the given function. */
  log?: boolean | ((line: string) => void);
  /** Address the server is reached at from outside; absolute addresses in answers use it. */
  publicUrl?: string;
  /** Host names besides the machine's own that absolute addresses may carry. */
  allowedHosts?: string[];
  /** Days a sign-in token stays valid. */
  tokenLifetimeDays?: number;
  signInLimits?: SignInLimitSettings;
  /** What one client may ask of the server at once or within a while. */
  limits?: Partial<UsageLimits>;
  /** Deadlines of requests and connections, in milliseconds. */
  timeouts?: Partial<Timeouts>;
  /** Other origins the built app loads pictures from or talks to (its configured image, API and probe hosts). */
  appOrigins?: { images?: string[]; connect?: string[] };
}

export interface UsageLimits extends ConnectionLimits {
  /** Sign-ups (new or refused as taken) from one client address in an hour. */
  signUpsPerAddress: number;
  /** Reviews one user may write in an hour. */
  reviewsPerUser: number;
  /** Password hashes one client address may have under way and waiting; more are answered busy. */
  hashesQueuedPerAddress: number;
}

export const DEFAULT_USAGE_LIMITS: UsageLimits = {
  ...DEFAULT_CONNECTION_LIMITS,
  signUpsPerAddress: 10,
  reviewsPerUser: 10,
  hashesQueuedPerAddress: DEFAULT_HASHES_PER_CLIENT,
};
const HOUR_MS = 60 * 60 * 1000;

export const API_PREFIX = '/api';
export const DEFAULT_DEMO_PASSWORD = 'zemlora-demo';

/** A dot file or folder, or a compressed copy asked for by its own name. */
function isStray(pathname: string): boolean {
  return /(?:^|\/)\./.test(pathname) || /\.(?:br|gz)$/i.test(pathname);
}

function formFields(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const limits = { ...DEFAULT_USAGE_LIMITS, ...options.limits };
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: timeouts.idle,
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    http: { headersTimeout: timeouts.headers, connectionsCheckingInterval: timeouts.check },
    clientErrorHandler,
  });
  limitConnections(app.server, limits);
  const db = openDatabase(options.dataDir);
  app.addHook('onClose', async () => {
    db.close();
  });
  const foreignWrites = new ForeignWrites(db);
  const context: ServerContext = {
    db,
    cars: new CarRows(db, foreignWrites),
    seedRows: new SeedRows(db, foreignWrites),
    perCar: new PerCarCache(foreignWrites),
    sessions: new Sessions(db, options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS),
    signInLimits: new SignInLimits(options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS),
    hashes: new HashQueue(limits.hashesQueuedPerAddress),
    signUps: new SlidingWindow(limits.signUpsPerAddress, HOUR_MS),
    reviews: new SlidingWindow(limits.reviewsPerUser, HOUR_MS),
    originOf: originResolver({ publicUrl: options.publicUrl, allowedHosts: options.allowedHosts }),
  };

  // Seeding needs an async password hash; inject() and listen() both wait for it.
  app.register(async () => {
    await seedIfEmpty(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  });

  // Method, path and outcome only: queries and headers can carry passwords and tokens.
  if (options.log) {
    const write = requestLog(options.log === true ? undefined : options.log);
    // Hooks that do not wait for anything take a callback: no promise per request.
    app.addHook('onResponse', (req, reply, done) => {
      const url = req.raw.url ?? '';
      const query = url.indexOf('?');
      write(`${req.method} ${query < 0 ? url : url.slice(0, query)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
      done();
    });
  }

  // The client may be served from another origin (Vite's dev server): any origin may
  // call the API and load the pictures, with a bearer token, never with cookies (no
  // credentials are allowed). The built app's own files are only ever loaded by itself.
  const crossOrigin = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Authorization, Accept, Content-Type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  const apiOrPictures = [`${API_PREFIX}/`, IMAGE_BASE_PATH, CATALOGUE_BASE_PATH];
  const pathOf = (url: string | undefined) => {
    const query = (url ?? '').indexOf('?');
    return query < 0 ? (url ?? '') : (url ?? '').slice(0, query);
  };
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(EVERY_ANSWER);
    const path = pathOf(req.raw.url);
    if (apiOrPictures.some((p) => path.startsWith(p))) reply.headers(crossOrigin);
    // Each request sees what other connections wrote before it came.
    foreignWrites.look();
    done();
  });
  const policySources = {
    images: [...(options.appOrigins?.images ?? []), ...(options.publicUrl ? [options.publicUrl] : [])],
    connect: options.appOrigins?.connect ?? [],
  };
  const forDocuments = documentHeadersFollowingPage(policySources, options.staticDir);
  const compressed = new CompressedBodies();
  app.addHook('onSend', (req, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    const path = pathOf(req.raw.url);
    if (isDocument(type, path)) reply.headers(forDocuments());
    else reply.headers(NOT_FRAMED);
    // Whatever answers a signed-in request, or carries a token, is kept by no cache.
    if (path.startsWith(`${API_PREFIX}/`) && (req.headers.authorization !== undefined || path.startsWith(`${API_PREFIX}/auth/`))) {
      reply.headers(PERSONAL);
    }
    done(null, compressedAnswer(req, reply, payload, type, compressed));
  });
  app.options('*', (_req, reply) => reply.code(204).send());

  app.register(formbody, { parser: formFields });
  // Some HTTP clients label a body-less POST as JSON; treat that as no fields.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; code?: unknown }, _req, reply) => {
    // Nothing was written (the transaction rolled back); the client may try again later.
    if (error.code === 'SQLITE_FULL') {
      console.error(`request failed: ${error.message}`);
      return reply.code(503).header('retry-after', '60').send({ message: 'The server cannot store anything right now. Please try again later.' });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`request failed: ${error.message}`);
    return reply.code(status).send({ message: status === 500 ? 'Server Error' : error.message });
  });

  registerPictures(app);

  app.register(
    async (api) => {
      accountRoutes(api, context);
      catalogueRoutes(api, context);
      detailsRoutes(api, context);
      bookingRoutes(api, context);
      userRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  const staticDir = options.staticDir && fs.existsSync(path.join(options.staticDir, 'index.html')) ? options.staticDir : undefined;
  if (staticDir) {
    const root = path.resolve(staticDir);
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The build leaves a brotli and a gzip copy beside each file that shrinks.
      preCompressed: true,
      // The ETag alone answers a revalidation; a second validator is bytes on every file.
      lastModified: false,
      // Only the app's files: no dot files (the build's stamp) and no compressed copies by their own names.
      allowedPath: (pathname) => !isStray(pathname),
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(path.relative(root, filePath)));
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const pathOnly = pathOf(req.raw.url);
    // Client-side routes have no file extension; a missing asset stays a 404.
    const isAppPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isStray(pathOnly) &&
      !apiOrPictures.some((p) => pathOnly.startsWith(p)) &&
      !/\.[a-z0-9]+$/i.test(pathOnly);
    if (staticDir && isAppPage) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}
