// A stamp of everything that goes into the build: the app's sources and public files,
// the page, the configurations, the lock file and the VITE_ settings. The build writes
// it beside its output; `npm start` builds again only when the stamp differs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const DIST = 'dist';
const STAMP_FILE = join(DIST, '.build-stamp');

const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build/compress-dist.ts',
  'scripts/build/build-stamp.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

/**
 * The build's own helpers under scripts/ that the configuration imports (its plugins): a
 * change to one of them changes the build as much as a change to the configuration.
 */
export function configHelpers(root = '.'): string[] {
  const config = join(root, 'vite.config.ts');
  if (!existsSync(config)) return [];
  const named = [...readFileSync(config, 'utf8').matchAll(/from '\.\/(scripts\/[\w./-]+?)(?:\.ts)?'/g)].map((m) => `${m[1]}.ts`);
  return [...new Set(named)].sort();
}

export function inputsStamp(root = '.'): string {
  const hash = createHash('sha256');
  for (const input of [...INPUTS, ...configHelpers(root)]) {
    for (const file of files(join(root, input))) {
      hash.update(`${relative(root, file)}\0`);
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('VITE_'))
    .sort();
  for (const name of settings) hash.update(`${name}=${process.env[name]}\0`);
  return hash.digest('hex');
}

/** True when the build in `dist` was made from exactly the inputs there are now. */
export function isBuildCurrent(root = '.'): boolean {
  const stampFile = join(root, STAMP_FILE);
  if (!existsSync(join(root, DIST, 'index.html')) || !existsSync(stampFile)) return false;
  return readFileSync(stampFile, 'utf8').trim() === inputsStamp(root);
}

export function writeBuildStamp(root = '.'): void {
  writeFileSync(join(root, STAMP_FILE), `${inputsStamp(root)}\n`);
}
