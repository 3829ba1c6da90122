/*
 * Gives the tests an IndexedDB in memory and a ready i18next, and undoes language switches between
 * tests.
 */
import 'fake-indexeddb/auto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach } from 'vitest';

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
