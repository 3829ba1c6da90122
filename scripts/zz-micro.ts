/*
 * Sends the URL given on the command line through an in-process server 20000 times, one request
 * after another.
 */
import fs from 'node:fs'; import os from 'node:os'; import path from 'node:path';
import { buildServer } from '../server/src/app';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zz-'));
const app = buildServer({ dataDir: dir, log: () => {} });
await app.ready();
const url = process.argv[2];
for (let i = 0; i < 20000; i++) await app.inject({ url });
