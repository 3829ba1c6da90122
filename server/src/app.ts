import fs from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './db';
import { CATALOGUE_BASE_PATH, IMAGE_BASE_PATH, registerPictures } from './pictures';
import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { catalogueRoutes } from './routes/catalogue';
import { detailsRoutes } from './routes/details';
import { userRoutes } from './routes/user';
import { seedIfEmpty } from './seed';

export interface ServerOptions {
  dataDir: string;
  /** The built client; served at "/" when the folder exists. */
  staticDir?: string;
  /** Password of the seeded demo account (used on first start only). */
  demoPassword?: string;
  /** One line per request on stdout. */
  log?: boolean;
}

export const API_PREFIX = '/api';
export const DEFAULT_DEMO_PASSWORD = 'zemlora-demo';

function formFields(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const db = openDatabase(options.dataDir);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Seeding needs an async password hash; inject() and listen() both wait for it.
  app.register(async () => {
    await seedIfEmpty(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  });

  // Method, path and outcome only: queries and headers can carry passwords and tokens.
  if (options.log) {
    app.addHook('onResponse', async (req, reply) => {
      const pathOnly = (req.raw.url ?? '').split('?')[0];
      console.log(`${req.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // The client may be served from another origin (Vite's dev server).
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Authorization, Accept, Content-Type');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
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

  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`request failed: ${error.message}`);
    return reply.code(status).send({ message: status === 500 ? 'Server Error' : error.message });
  });

  registerPictures(app);

  app.register(
    async (api) => {
      accountRoutes(api, db);
      catalogueRoutes(api, db);
      detailsRoutes(api, db);
      bookingRoutes(api, db);
      userRoutes(api, db);
    },
    { prefix: API_PREFIX },
  );

  const staticDir = options.staticDir && fs.existsSync(path.join(options.staticDir, 'index.html')) ? options.staticDir : undefined;
  if (staticDir) {
    app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      prefix: '/',
      setHeaders: (reply, filePath) => {
        // The shell and the service worker must be re-checked, hashed assets need not.
        if (/(index\.html|sw\.js|manifest\.webmanifest)$/.test(filePath)) reply.header('cache-control', 'no-cache');
      },
    });
  }

  const apiOrPictures = [`${API_PREFIX}/`, IMAGE_BASE_PATH, CATALOGUE_BASE_PATH];
  app.setNotFoundHandler((req, reply) => {
    const pathOnly = (req.raw.url ?? '').split('?')[0];
    // Client-side routes have no file extension; a missing asset stays a 404.
    const isAppPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !apiOrPictures.some((p) => pathOnly.startsWith(p)) &&
      !/\.[a-z0-9]+$/i.test(pathOnly);
    if (staticDir && isAppPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}
