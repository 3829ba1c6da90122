import type { BrowserContext, Route } from '@playwright/test';
import { expect, test, type Page } from './support';
import { bottomBar, bottomTab, keepFailedModules, openDrawer, tr } from './support';

// Code that loads on demand may fail to arrive (a dropped network, a flaky proxy): the
// place that needed it shows the network failure with "try_again", the rest of the app
// keeps working, and a retry loads it afresh. Sizes follow the window.
//
// Every journey about lost code runs twice: in a browser that fetches a failed module
// again, and in one that keeps the failure for the module's address (emulated).

const carRow = (page: Page) => page.getByRole('list', { name: tr('all_cars') });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: tr('network_error') });

type Way = 'offline' | 'an aborted request' | 'a 503';

/** A request lost as `way` says: the network gone, a request cut short, a busy server. */
function loseRequest(route: Route, way: Way): Promise<void> {
  if (way === 'offline') return route.abort('internetdisconnected');
  if (way === 'an aborted request') return route.abort('aborted');
  return route.fulfill({ status: 503, body: 'busy' });
}

/** Loses every script request from now on; the function it gives brings them back. */
async function cutScripts(page: Page, context: BrowserContext, way: Way): Promise<() => Promise<void>> {
  if (way === 'offline') {
    await context.setOffline(true);
    return () => context.setOffline(false);
  }
  let cut = true;
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => (cut ? loseRequest(route, way) : route.fallback()),
  );
  return async () => {
    cut = false;
  };
}

/** Answers the first request for a script whose name starts with `chunk` with a 503. */
async function failChunkOnce(page: Page, chunk: string): Promise<() => boolean> {
  let failed = false;
  await page.route(
    (url) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(url.pathname),
    async (route) => {
      if (failed) return route.fallback();
      failed = true;
      await route.fulfill({ status: 503, body: 'busy' });
    },
  );
  return () => failed;
}

for (const browser of [
  { name: 'a browser that fetches a failed module again', keeps: false },
  { name: 'a browser that keeps a failed module', keeps: true },
]) {
  test.describe(browser.name, () => {
    test.beforeEach(async ({ page }) => {
      if (browser.keeps) await keepFailedModules(page);
    });

  test('offline after home, a tapped car shows the failure with retry; online again, retry opens the car', async ({ page, context }) => {
    await page.goto('/');
    const first = carRow(page).getByRole('listitem').first();
    await expect(first).toContainText('Toyota Land Cruiser');

    await context.setOffline(true);
    await first.getByRole('button').click();
    await expect(failure(page)).toBeVisible();
    const retry = page.getByRole('button', { name: tr('try_again') });
    await expect(retry).toBeVisible();
    // Still offline: a retry keeps the failure on screen, never an empty page.
    await retry.click();
    await expect(failure(page)).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await expect(page.getByRole('button', { name: tr('book_now') })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Toyota Land Cruiser' })).toBeVisible();
    await page.goBack();
    await expect(carRow(page)).toBeVisible();
  });

  test('a pushed page whose script fails once can be left with back, and opens on the next visit', async ({ page }) => {
    const failed = await failChunkOnce(page, 'about-screen');
    await page.goto('/');
    await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
    await expect(failure(page)).toBeVisible();
    expect(failed()).toBe(true);
    // Back leaves the failed page like any other.
    await page.goBack();
    await expect(failure(page)).toBeHidden();
    await expect(carRow(page)).toBeVisible();

    await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
    await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeVisible();
  });

  test('a tab page that cannot load keeps the bottom bar working', async ({ page }) => {
    await failChunkOnce(page, 'cart-screen');
    await page.goto('/');
    await expect(carRow(page)).toBeVisible();
    await bottomTab(page, 'cart').click();
    await expect(failure(page)).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await bottomTab(page, 'home_nav').click();
    await expect(carRow(page)).toBeVisible();
    // A new visit to the tab loads it afresh.
    await bottomTab(page, 'cart').click();
    await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  });

  test('a profile tab tapped during a short network drop shows the failure, then signs in after retry', async ({ page, context }) => {
    await page.goto('/');
    await expect(carRow(page)).toBeVisible();
    await context.setOffline(true);
    await bottomTab(page, 'profile_nav').click();
    await expect(failure(page)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: tr('try_again') }).click();
    await expect(page.getByRole('heading', { name: tr('sign_in'), exact: true })).toBeVisible();
  });

  test('a leave question whose script fails shows the failure over the page; back closes it, and it opens next time', async ({ page }) => {
    await failChunkOnce(page, 'leave-dialog-view');
    await page.goto('/');
    await bottomTab(page, 'cart').click();
    await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
    await page.goBack();
    const failed = page.getByRole('dialog', { name: tr('network_error') });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: tr('try_again') })).toBeVisible();
    await page.goBack();
    await expect(failed).toBeHidden();
    await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();

    await page.goBack();
    const question = page.getByRole('dialog', { name: tr('are_you_sure') });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: tr('no') }).click();
    await expect(question).toBeHidden();
    await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  });

  test('a script of an older build that is gone shows the failure; retry loads the app anew', async ({ page }) => {
    await page.route(/\/assets\/service-details-screen-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await carRow(page).getByRole('listitem').first().getByRole('button').click();
    await expect(failure(page)).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: tr('try_again') }).click();
    await reloaded;
    // The app anew on the same address: the car's script is still gone here, so its
    // failure shows again, and back leads to the home page.
    await expect(page).toHaveURL(/\/car\/\d+$/);
    await expect(failure(page)).toBeVisible();
    await page.goBack();
    await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  });

  // What the start itself needs (the entry, the screens' code, the translations) may be lost
  // on a first visit, before the service worker holds it: the start then shows the network
  // failure in the page's language instead of an empty page, and "try again" starts the app.
  for (const { what, pattern, locale } of [
    { what: 'the entry', pattern: /\/assets\/index-[\w-]+\.js$/, locale: 'ar' },
    { what: "the screens' code", pattern: /\/assets\/app-[\w-]+\.js$/, locale: 'ar' },
    { what: 'the translations', pattern: /\/assets\/translations\/ar\.json$/, locale: 'ar' },
    { what: 'the translations', pattern: /\/assets\/translations\/en\.json$/, locale: 'en' },
  ] as const) {
    test(`a start in ${locale} that loses ${what} shows the network failure; try again starts the app`, async ({ page }) => {
      if (locale === 'en') await page.addInitScript(() => localStorage.setItem('zemlora.locale', 'en'));
      // Lost until the failure is on screen (the page's early request for the screens' code
      // and the start's own may both be asked), then back.
      let offline = true;
      let answered = 0;
      await page.route(pattern, (route) => (offline ? route.abort('internetdisconnected') : (answered++, route.fallback())));
      await page.goto('/');
      const texts = locale === 'en' ? { failure: 'No internet connection', retry: 'Try again', cars: 'All cars' } : { failure: tr('network_error'), retry: tr('try_again'), cars: tr('all_cars') };
      await expect(page.getByRole('alert').filter({ hasText: texts.failure })).toBeVisible();
      offline = false;
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('list', { name: texts.cars }).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(answered).toBeGreaterThan(0);
    });
  }

  // A car's code lost three ways, the network back before the first "try again" or only
  // between two of them: "try again" opens the car every time.
  for (const way of ['offline', 'an aborted request', 'a 503'] as const) {
    for (const back of ['before the first try', 'between two tries'] as const) {
      test(`a car's code lost to ${way}, the network back ${back}: try again opens the car`, async ({ page, context }) => {
        await page.goto('/');
        await expect(carRow(page).getByRole('listitem').first()).toContainText('Toyota Land Cruiser');
        const restore = await cutScripts(page, context, way);
        await carRow(page).getByRole('listitem').first().getByRole('button').click();
        await expect(failure(page)).toBeVisible();
        const retry = page.getByRole('button', { name: tr('try_again') });
        if (back === 'between two tries') {
          await retry.click();
          await expect(failure(page)).toBeVisible();
        }
        await restore();
        // Offline, the network's return may already have retried by itself.
        if (await retry.isVisible()) await retry.click().catch(() => {});
        await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
        await expect(page).toHaveURL(/\/car\/\d+$/);
        await expect(failure(page)).toHaveCount(0);
      });
    }
  }

  // The start's own code lost the same ways: the start failure's "try again" (or the
  // network coming back) starts the app, on a first try or a second.
  for (const { what, pattern } of [
    { what: 'the entry', pattern: /\/assets\/index-[\w-]+\.js$/ },
    { what: "the screens' code", pattern: /\/assets\/(app|react)-[\w-]+\.js$/ },
  ]) {
    for (const way of ['offline', 'an aborted request', 'a 503'] as const) {
      test(`a start that loses ${what} to ${way} starts on the second try`, async ({ page }) => {
        let cut = true;
        await page.route(pattern, (route) => (cut ? loseRequest(route, way) : route.fallback()));
        await page.goto('/');
        await expect(page.getByRole('alert').filter({ hasText: tr('network_error') })).toBeVisible();
        const retry = page.getByRole('button', { name: tr('try_again') });
        await retry.click();
        // The try is over when the button is no longer busy, the failure still there.
        await expect(retry).not.toHaveAttribute('aria-busy', 'true');
        await expect(page.getByRole('alert').filter({ hasText: tr('network_error') })).toBeVisible();
        cut = false;
        await retry.click();
        await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }
  }
  });
}

// Type and controls follow the reader's text size; the pictures (a home card's) follow the frame.
test('sizes follow a resize: the home cards\' pictures are drawn for the new frame', async ({ browser }) => {
  const cardWidth = async (page: Page) => {
    const card = page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first();
    await expect(card).toBeVisible();
    return (await card.boundingBox())?.width ?? 0;
  };
  const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await fresh.goto('/');
  const expected = await cardWidth(fresh);
  await fresh.close();

  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto('/');
  const small = await cardWidth(page);
  expect(small).toBeLessThan(expected);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => cardWidth(page)).toBeCloseTo(expected, 0);
  await page.close();
});
