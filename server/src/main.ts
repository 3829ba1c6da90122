import path from 'node:path';
import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
const staticDir = path.resolve(process.env.STATIC_DIR ?? 'dist');

const app = buildServer({
  dataDir,
  staticDir,
  demoPassword: process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  log: true,
});

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app
  .listen({ port, host })
  .then(() => {
    const address = app.server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    console.log(`Zemlora demo server: http://localhost:${actualPort}/ (open it in a phone-sized window)`);
  })
  .catch((error: unknown) => {
    console.error(`could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
