import { chromium } from '@playwright/test';
import { expect, test, type Page } from './support';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tr } from './support';

// The installed app with its service worker: after one visit it starts with the server
// out of reach (the shell from the precache, the home's network failure), recovers when
// the server is back, keeps pictures in their own cache and never an API answer.
test.use({ serviceWorkers: 'allow' });

const carRow = (page: Page) => page.getByRole('list', { name: tr('all_cars') });

/** Waits until a worker controls the page and its precache is filled; returns the cache listing. */
async function readyWorker(page: Page): Promise<{ caches: Record<string, string[]> }> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((done) => registration.active?.addEventListener('statechange', () => done()));
    }
  });
  return page.evaluate(async () => {
    const listing: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      listing[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return { caches: listing };
  });
}

test('after one visit the app starts offline, shows the network failure with retry, and recovers online', async ({ page, context }) => {
  const workerErrors: string[] = [];
  context.on('serviceworker', (worker) => worker.on('console', (m) => m.type() === 'error' && workerErrors.push(m.text())));
  page.on('console', (m) => {
    if (m.type() === 'error' && /workbox|service ?worker/i.test(m.text())) workerErrors.push(m.text());
  });

  await page.goto('/');
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  const { caches } = await readyWorker(page);
  const precache = Object.entries(caches).find(([name]) => name.includes('precache'))?.[1] ?? [];
  // The shell, its entry script, the fonts and both translation files.
  expect(precache).toContain('/index.html');
  expect(precache.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(precache.some((path) => path.endsWith('.woff2'))).toBe(true);
  expect(precache).toEqual(expect.arrayContaining(['/assets/translations/ar.json', '/assets/translations/en.json']));
  expect(workerErrors).toEqual([]);

  // Without the home's saved copy (the patchy-network journeys read those), the start shows the failure.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('zemlora-saved-copies');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const clear = open.result.transaction('copies', 'readwrite').objectStore('copies').clear();
          clear.onsuccess = () => done();
          clear.onerror = () => fail(clear.error);
        };
      }),
  );
  await context.setOffline(true);
  await page.reload();
  const retry = page.getByRole('button', { name: tr('try_again') });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: tr('network_error') })).toBeVisible();

  // Online again, the home reads itself again, untouched.
  await context.setOffline(false);
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
});

test('pictures go to the image cache; API answers are never cached', async ({ page }) => {
  await page.goto('/');
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  await readyWorker(page);
  // Now under the worker: the car pictures of this visit pass through it.
  await page.reload();
  // The cards' pictures are unnamed (the card is named by its title).
  await expect(carRow(page).locator('img').first()).toBeVisible();
  await expect
    .poll(async () => (await readyWorker(page)).caches['zemlora-images']?.filter((path) => path.startsWith('/media/')).length ?? 0)
    .toBeGreaterThan(0);
  const { caches } = await readyWorker(page);
  expect(Object.values(caches).flat().filter((path) => path.startsWith('/api/'))).toEqual([]);
});

test('Chromium finds the served app installable', async ({ baseURL }) => {
  // Test contexts are private windows, where nothing installs: use a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'zemlora-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The page does not link the manifest itself (Chromium would fetch the install icon
    // beside the start's code); the app links it once the home has its answers.
    const served = await (await page.request.get('/')).text();
    expect(served).not.toContain('rel="manifest"');
    await page.goto('/');
    await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ id: '/', lang: 'ar', dir: 'rtl', theme_color: '#560101' });
    expect(manifest.icons).toEqual(expect.arrayContaining([expect.objectContaining({ purpose: 'maskable' })]));
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
    expect((await page.request.get('/favicon.ico')).headers()['content-type']).toMatch(/icon/);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
