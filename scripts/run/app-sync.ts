// `npm run app:sync`: the web app built for the store shells, then copied with the
// Capacitor config and the plugin list into android/ and ios/ (`cap sync`).
//
// Inside a shell the page's origin is the shell's own (https://localhost on Android,
// capacitor://localhost on iOS), so the server, picture and probe addresses the web build
// takes from its origin would point at the app itself: the shell build refuses to start
// without absolute ones. They are the web build's own VITE_ settings, from the
// environment or from .env files (.env.shell.local is read for this build only).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build, loadEnv } from 'vite';

export const shellDist = 'dist-shell';
export const shellMode = 'shell';

export const shellAddressSettings = ['VITE_API_BASE_URL', 'VITE_IMAGE_BASE_URL', 'VITE_PROBE_URL'] as const;

/** What is wrong with the shell build's addresses; empty when they will do. */
export function shellSettingsProblems(env: Record<string, string | undefined>): string[] {
  return shellAddressSettings.flatMap((name) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} is not set`];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return [`${name} is not an absolute address: "${value}"`];
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return [`${name} is not a web address: "${value}"`];
    return [];
  });
}

async function appSync(root: string): Promise<void> {
  const env = loadEnv(shellMode, root, 'VITE_');
  const problems = shellSettingsProblems(env);
  if (problems.length > 0) {
    console.error(
      [
        'The store shells need the server\'s absolute addresses:',
        ...problems.map((p) => `  - ${p}`),
        'For example:',
        '  VITE_API_BASE_URL=https://rent.example.com/api \\',
        '  VITE_IMAGE_BASE_URL=https://rent.example.com/new/public/images/ \\',
        '  VITE_PROBE_URL=https://rent.example.com/ npm run app:sync',
        '(or put them in .env.shell.local)',
      ].join('\n'),
    );
    process.exit(1);
  }
  for (const name of shellAddressSettings) {
    if (env[name]!.trim().startsWith('http:')) console.warn(`${name} is plain HTTP: phones refuse it outside development (use https)`);
  }
  // No .br/.gz copies (the shell reads its files from the phone) and no service worker.
  await build({ root, mode: shellMode, build: { outDir: shellDist, emptyOutDir: true } });
  const cap = resolve(root, 'node_modules/.bin/cap');
  const synced = spawnSync(cap, ['sync'], { cwd: root, stdio: 'inherit' });
  if (synced.status !== 0) process.exit(synced.status ?? 1);
}

if (import.meta.filename === process.argv[1]) await appSync(resolve(import.meta.dirname, '../..'));
