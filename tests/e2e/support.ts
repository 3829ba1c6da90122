import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export { expect };
export type { APIRequestContext, Locator, Page };

/**
 * The journeys' `test`: besides its own checks, each journey fails when a page broke the
 * Content-Security-Policy the server sends (a blocked script, style, picture or request,
 * or an eval that was tried and refused).
 */
export const test = base.extend<{ contentSecurityPolicy: void; journeyClock: void }>({
  // E2E_TODAY=yyyy-mm-dd runs every page as if it were that day (from 09:00, the clock
  // running on): the suite can be tried at the calendar's edges without waiting for them.
  journeyClock: [
    async ({ context }, use) => {
      if (process.env.E2E_TODAY) await context.clock.setSystemTime(journeyToday());
      await use();
    },
    { auto: true },
  ],
  contentSecurityPolicy: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`CSP violation: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
        });
      });
      context.on('console', (message) => {
        if (message.type() === 'error' && /CSP violation|Content Security Policy/.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The day the journeys' pages believe it is: E2E_TODAY at 09:00, else now. */
export function journeyToday(): Date {
  const today = process.env.E2E_TODAY;
  if (!today) return new Date();
  if (!/^\d{4}-\d\d-\d\d$/.test(today)) throw new Error(`E2E_TODAY must read yyyy-mm-dd, not ${today}`);
  return new Date(`${today}T09:00:00`);
}

/** A day of the month the journeys' today falls in, `months` later, as "yyyy-mm-dd". */
export function dayOfMonthAhead(months: number, day: number): string {
  const today = journeyToday();
  const date = new Date(today.getFullYear(), today.getMonth() + months, day);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * 09:00 on the 15th of next month: a page clock for journeys that pick days, far from the
 * month's edges and always in the demo server's future (it keeps the machine's time).
 */
export function midMonthAhead(): Date {
  const today = journeyToday();
  return new Date(today.getFullYear(), today.getMonth() + 1, 15, 9);
}

/**
 * A selectable day of the month a date sheet shows. While a month slides in, the one
 * leaving is still drawn beside it (both with a "10" that can be picked, early in a
 * month), so this waits until only one month is left.
 */
export async function calendarDay(sheet: Locator, day: number): Promise<Locator> {
  await expect(sheet.getByRole('rowgroup')).toHaveCount(1);
  return sheet.getByRole('gridcell', { name: String(day), exact: true, disabled: false });
}

/**
 * Makes the page's browser keep a failed module script for its address, as some Chromium
 * builds do: once a script request failed (offline, aborted, an error status), every later
 * module request for that very address fails at once, until a new page is loaded. A plain
 * fetch of the same address is not held. Register it before the journey's own routes.
 */
export async function keepFailedModules(page: Page): Promise<void> {
  const failed = new Set<string>();
  // Requests of a page being left may fail after the next one began: not that page's.
  let page_ = 0;
  const pageOf = new WeakMap<Request, number>();
  const isModule = (request: Request) => request.resourceType() === 'script';
  const fails = (request: Request) => {
    if (isModule(request) && pageOf.get(request) === page_) failed.add(request.url());
  };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      page_ += 1;
      failed.clear();
    }
    pageOf.set(request, page_);
  });
  page.on('requestfailed', fails);
  page.on('response', (response) => {
    if (response.status() >= 400) fails(response.request());
  });
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => (isModule(route.request()) && failed.has(route.request().url()) ? route.abort('failed') : route.fallback()),
  );
}

// Shared journey helpers: a fresh account through the API, and signing in through the
// real sign-in screen. Controls are found by role and accessible name.

export interface TestUser {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

export type Lang = 'ar' | 'en';
const translations: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve('public/assets/translations/ar.json'), 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync(resolve('public/assets/translations/en.json'), 'utf8')) as Record<string, string>,
};

/** Opens `path` with the app's language saved as `lang`, as a returning reader's start. */
export async function startIn(page: Page, lang: Lang, path = '/'): Promise<void> {
  await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
  await page.goto(path);
}

/** The text of a translation key, as the app shows it (Arabic unless asked). */
export function tr(key: string, lang: Lang = 'ar'): string {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no translation "${key}" in ${lang}`);
  return text;
}

/** A day ("2027-02-10") as the app writes it for the reader: "10 فبراير 2027", "February 10, 2027". */
export function shownDay(iso: string, lang: Lang = 'ar'): string {
  return new Intl.DateTimeFormat(lang === 'ar' ? 'ar-u-nu-latn' : 'en', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })
    .format(new Date(`${iso}T00:00:00Z`));
}

let counter = 0;

/** Registers a new user with a unique e-mail through the API. */
export async function registerUser(request: APIRequestContext, overrides: Partial<TestUser> = {}): Promise<TestUser> {
  const unique = `${Date.now().toString(36)}${process.pid.toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const user: TestUser = {
    email: `e2e-${unique}@zemlora.test`,
    password: 'secret-e2e',
    firstName: 'Test',
    lastName: 'Traveller',
    ...overrides,
  };
  const response = await request.post('/api/auth/register', {
    headers: { Accept: 'application/json' },
    form: {
      first_name: user.firstName, last_name: user.lastName, email: user.email, password: user.password,
      term: '1', phone: '0100000000',
    },
  });
  expect(response.ok()).toBe(true);
  expect((await response.json()) as { message?: unknown }).toMatchObject({ message: 'Register successfully' });
  return user;
}

// Accessible names of the shell's landmarks (they are spoken, not shown).
const landmarks = { bottomBar: { ar: 'التنقل الرئيسي', en: 'Main navigation' }, drawer: { ar: 'القائمة الجانبية', en: 'Side menu' } };

/** The main screen's bottom bar. */
export function bottomBar(page: Page, lang: Lang = 'ar'): Locator {
  return page.getByRole('navigation', { name: landmarks.bottomBar[lang] });
}

/** A tab of the bottom bar, by its title key ("home_nav", "cart", "wishList", "profile_nav"); the shown one has aria-current="page". */
export function bottomTab(page: Page, key: string, lang: Lang = 'ar'): Locator {
  return bottomBar(page, lang).getByRole('button', { name: tr(key, lang), exact: true });
}

/** Opens the main screen's drawer from the shown page's menu button and returns it. */
/**
 * With a page kept hidden under the shown one (its fields first in the document), neither
 * a script's focus() on its first labelled field nor `stops` presses of Tab reach it.
 */
export async function expectHiddenPageOutOfReach(page: Page, stops: number): Promise<void> {
  const field = page.locator('input[aria-label]').first();
  await field.evaluate((input) => input.focus());
  expect(await field.evaluate((input) => document.activeElement === input)).toBe(false);
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert], [data-out-of-reach], [aria-hidden="true"]') ?? null)).toBeNull();
  }
}

export async function openDrawer(page: Page, lang: Lang = 'ar'): Promise<Locator> {
  await page.getByRole('button', { name: lang === 'ar' ? 'القائمة' : 'Menu', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: landmarks.drawer[lang] });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Signs in through the sign-in screen (reached from the profile tab) and waits for the welcome. */
export async function signIn(page: Page, user: Pick<TestUser, 'email' | 'password'>, lang: Lang = 'ar'): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await bottomTab(page, 'profile_nav', lang).click();
  await page.getByLabel(tr('email', lang), { exact: true }).fill(user.email);
  await page.getByLabel(tr('password', lang), { exact: true }).fill(user.password);
  await page.getByRole('button', { name: tr('login', lang), exact: true }).click();
  await expect(page.getByText(tr('welcome', lang), { exact: true })).toBeVisible();
}

/** The WCAG 2.2 AA rule sets the app is held to. */
const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** And the best practices a screen reader's user leans on: landmarks around everything, one main, no empty heading. */
const bestPracticeRules = ['region', 'landmark-one-main', 'empty-heading'];

/**
 * Runs axe on what the page shows now (a screen, or a dialog over it) and expects no
 * violation; each one found is listed with its nodes, so a failure says what to mend.
 */
export async function expectNoAxeViolations(page: Page, what = 'the page'): Promise<void> {
  // Let fade-ins and the turning banner settle, so colours are read as they rest.
  await page.waitForTimeout(400);
  const { violations: byTag } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const { violations: byRule } = await new AxeBuilder({ page }).withRules(bestPracticeRules).analyze();
  const violations = [...byTag, ...byRule];
  const found = violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')}${n.failureSummary ? ` — ${n.failureSummary.split('\n').slice(1).join(' ').trim()}` : ''}`).join('; ')}`);
  expect(found, `axe violations on ${what}`).toEqual([]);
}
