import 'fake-indexeddb/auto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach } from 'vitest';

// No unit test reaches the network or asks a name server: a request no test answers fails
// as an unreachable server would (MSW answers first where a test set it up). Only the
// loopback address stays open, for servers a test starts itself.
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), globalThis.location?.href);
  if (url.hostname === '127.0.0.1' || url.hostname === '[::1]') return realFetch(input, init);
  return Promise.reject(new TypeError(`Failed to fetch: unit tests reach no network (${url.href})`));
};

// Tests read the real translation files, in Arabic unless a test switches.
function translations(locale: string): Record<string, string> {
  const file = resolve(__dirname, `../../public/assets/translations/${locale}.json`);
  // A missing file gives an empty table, so Arabic lookups fall back to English.
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

// Awaited at the top level so that translations are ready before tests run.
await i18n.use(initReactI18next).init({
  lng: 'ar',
  fallbackLng: 'en',
  resources: { ar: { translation: translations('ar') }, en: { translation: translations('en') } },
  interpolation: { escapeValue: false },
});

afterEach(async () => {
  if (i18n.language !== 'ar') await i18n.changeLanguage('ar');
});
