/*
 * Runs the real command-line builds and checks what they leave on disk. The address rules are
 * tested by a direct call and through the script. Then one run of app-sync fills the shell's build
 * folder and the Android and iOS projects, and the tests grouped with it read those files. A
 * separate web build goes to a temporary folder, to show that native code stays out of it. The
 * last group reads the native projects' own manifest and plist.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splashBackground, statusBarColor } from '../../src/core/theme';
import { appScheme } from '../../src/platform/shell/app-links';
import { shellDist, shellSettingsProblems } from './app-sync';

const root = resolve(import.meta.dirname, '../..');
const server = 'https://rent.example.com';
const addresses = {
  VITE_API_BASE_URL: `${server}/api`,
  VITE_IMAGE_BASE_URL: `${server}/new/public/images/`,
  VITE_PROBE_URL: `${server}/`,
};

// What only native code holds: Capacitor's bridge and the plugins it registers.
const nativeCode = /registerPlugin|@capacitor\/|Capacitor\b|SecureStorage/;

/**
 * Kept in alphabetical order, because the Android list is sorted before it is compared with this
 * one.
 */
const plugins = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/keyboard',
  '@capacitor/network',
  '@capacitor/share',
  '@capacitor/splash-screen',
  '@capacitor/status-bar',
];

/**
 * Lists the files under a folder at any depth. Each path still starts with the folder given, so
 * callers cut it with `relative` before matching names.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// The builds run as they do from the command line: Vitest's own variables would change them.
function run(args: string[], env: Record<string, string> = {}) {
  // NODE_ENV and the caller's VITE_ variables are dropped too, so that an address set in the
  // calling shell cannot fill in for one a test leaves out. `env` is spread last and adds back
  // just what the test names.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'NODE_ENV' && !name.startsWith('VITE_')));
  // Blocks until the command ends. Both streams are joined, since the assertions look for messages
  // without caring which stream carried them.
  const result = spawnSync(join(root, 'node_modules/.bin', args[0]!), args.slice(1), { cwd: root, env: { ...clean, ...env }, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const json = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as Record<string, unknown>;

describe('the shell build\'s addresses', () => {
  it('must all be absolute web addresses', () => {
    expect(shellSettingsProblems(addresses)).toEqual([]);
    // A lone space counts as not set, a relative path as not absolute, and the valid image address
    // adds no problem.
    expect(shellSettingsProblems({ ...addresses, VITE_API_BASE_URL: '/api', VITE_PROBE_URL: ' ' })).toEqual([
      'VITE_API_BASE_URL is not an absolute address: "/api"',
      'VITE_PROBE_URL is not set',
    ]);
    expect(shellSettingsProblems({ ...addresses, VITE_IMAGE_BASE_URL: 'file:///images/' })).toEqual(['VITE_IMAGE_BASE_URL is not a web address: "file:///images/"']);
  });

  it('are required before anything is built', () => {
    // Just the API address is passed, and `run` drops the inherited VITE_ variables, so the other
    // two are missing.
    const refused = run(['tsx', 'scripts/run/app-sync.ts'], { VITE_API_BASE_URL: `${server}/api` });
    expect(refused.status).toBe(1);
    expect(refused.output).toContain('VITE_IMAGE_BASE_URL is not set');
    expect(refused.output).not.toContain('building');
  });
});

describe('npm run app:sync', () => {
  let synced: ReturnType<typeof run>;
  // One run serves the tests of this group, which read the files it leaves in the repository's own
  // folders. The limit is three minutes because a whole build runs inside the hook.
  beforeAll(() => {
    synced = run(['tsx', 'scripts/run/app-sync.ts'], addresses);
  }, 180_000);

  it('builds the app for the shell with the absolute addresses, without a worker or compressed copies', () => {
    // The output is passed as the assertion's message, so a failed build shows its own text.
    expect(synced.status, synced.output).toBe(0);
    const built = files(join(root, shellDist)).map((path) => relative(join(root, shellDist), path));
    expect(built).toContain('index.html');
    // The pattern covers compressed copies, a service worker, Workbox's files and the web
    // manifest. `^sw\.js$` matches only at the root of the build, which works because the paths
    // were made relative above.
    expect(built.filter((path) => /\.(br|gz)$|^sw\.js$|workbox-|manifest\.webmanifest$/.test(path))).toEqual([]);
    // The chunks are joined into one text because an address may sit in any of them.
    const code = built.filter((path) => path.endsWith('.js')).map((path) => readFileSync(join(root, shellDist, path), 'utf8')).join('\n');
    expect(code).toContain(addresses.VITE_API_BASE_URL);
    expect(code).toContain(addresses.VITE_IMAGE_BASE_URL);
    // The page's own script probes the network before the entry has come.
    expect(readFileSync(join(root, shellDist, 'index.html'), 'utf8')).toContain(addresses.VITE_PROBE_URL);
    // The shell build does hold the native code that the web build must not.
    expect(nativeCode.test(code)).toBe(true);
  });

  it.each([
    ['Android', 'android/app/src/main/assets'],
    ['iOS', 'ios/App/App'],
  ])('puts the built app and the config into the %s project', (_, assets) => {
    // The project's page must equal the one in the build folder; a copy left from a build with
    // other content would differ.
    expect(readFileSync(join(root, assets, 'public/index.html'), 'utf8')).toBe(readFileSync(join(root, shellDist, 'index.html'), 'utf8'));
    const config = json(`${assets}/capacitor.config.json`);
    // `toMatchObject` lets the config hold further keys. The two colours come from the theme
    // module, so a change there that does not reach the native config fails here.
    expect(config).toMatchObject({
      appId: 'com.zemlora.app',
      appName: 'Zemlora',
      plugins: {
        SplashScreen: { launchAutoHide: false, backgroundColor: splashBackground },
        StatusBar: { backgroundColor: statusBarColor, overlaysWebView: false },
      },
    });
  });

  it('lists every plugin in both projects', () => {
    // This file holds an array while `json` is typed as a record, hence the cast through
    // `unknown`. The list must match exactly; the Gradle settings and the Podfile are plain text,
    // so there each plugin's path is looked for.
    const android = (json('android/app/src/main/assets/capacitor.plugins.json') as unknown as Array<{ pkg: string }>).map((p) => p.pkg);
    expect(android.sort()).toEqual(plugins);
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
    for (const plugin of plugins) {
      expect(settings).toContain(`node_modules/${plugin}/android`);
      expect(podfile).toContain(`node_modules/${plugin}`);
    }
  });
});

describe('the web build', () => {
  // The folder is made while the tests are collected, so its path is ready for both hooks. It lies
  // outside the repository, which keeps this build from replacing files there.
  const outDir = mkdtempSync(join(tmpdir(), 'zemlora-web-'));
  let built: ReturnType<typeof run>;
  beforeAll(() => {
    // No addresses are passed, unlike in the shell's run. `--emptyOutDir` is given because Vite
    // does not empty a folder outside the project's root unless told to.
    built = run(['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
  }, 180_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no native code, in its chunks nor in the precache', () => {
    expect(built.status, built.output).toBe(0);
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    // The precached files are read out of the built worker's text, where each entry carries its
    // path as `url:"..."`.
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
    // Guards the loop below, which would pass on an empty list if the pattern stopped matching.
    expect(precached.length).toBeGreaterThan(10);
    for (const path of precached) expect(existsSync(join(outDir, path)), path).toBe(true);
    const text = files(outDir).filter((path) => /\.(js|html)$/.test(path));
    // Comparing the list of matching files with an empty one makes a failure name them.
    // `nativeCode` has no `g` flag, so `test` keeps no position from one file to the next.
    expect(text.filter((path) => nativeCode.test(readFileSync(path, 'utf8'))).map((path) => relative(outDir, path))).toEqual([]);
  });
});

describe('the native projects', () => {
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');

  it('are portrait only', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)].map((m) => m[1]);
    // `UIInterfaceOrientationPortraitUpsideDown` starts with the same prefix and is accepted; a
    // landscape value would be left in the list and fail.
    expect(orientations.filter((o) => !o!.startsWith('UIInterfaceOrientationPortrait'))).toEqual([]);
  });

  it('open the links of the app\'s own scheme', () => {
    expect(manifest).toContain(`<data android:scheme="${appScheme}" />`);
    // `\s*` allows for the plist's line breaks and indentation. The scheme has to be the first
    // string of the array to match.
    expect(plist).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${appScheme}</string>`));
  });
});
