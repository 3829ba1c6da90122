// After `vite build`: a brotli (.br) and a gzip (.gz) copy beside every text file of
// the build that shrinks by it, made once with the slowest, smallest settings, so the
// server only picks the copy the browser accepts. Then the build's input stamp.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { DIST, writeBuildStamp } from './build-stamp';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|webmanifest|txt|xml|map)$/;
// A copy must save at least this share of the bytes to be worth a second file.
const WORTH = 0.9;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function compress(path: string): Promise<[raw: number, br: number, gz: number]> {
  const raw = readFileSync(path);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipped(raw, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const kept: [number, number] = [raw.length, raw.length];
  if (br.length < raw.length * WORTH) {
    writeFileSync(`${path}.br`, br);
    kept[0] = br.length;
  }
  if (gz.length < raw.length * WORTH) {
    writeFileSync(`${path}.gz`, gz);
    kept[1] = gz.length;
  }
  return [raw.length, ...kept];
}

// COMPRESS_DIR: another build folder (the benchmarks build into temporary ones); only
// `dist` gets the input stamp.
const folder = process.env.COMPRESS_DIR ?? DIST;
const targets = files(folder).filter((path) => COMPRESSIBLE.test(path));
const sizes = await Promise.all(targets.map(compress));
const sum = (i: number) => sizes.reduce((total, s) => total + s[i], 0) / 1024;
console.log(
  `compressed ${targets.length} files of ${relative('.', folder)}/: ${sum(0).toFixed(0)} KiB, brotli ${sum(1).toFixed(0)} KiB, gzip ${sum(2).toFixed(0)} KiB`,
);
if (folder === DIST) writeBuildStamp();
