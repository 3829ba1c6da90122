import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

export const translationsPath = 'assets/translations';
export const supportedLocales = ['en', 'ar'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar';
export const fallbackLocale: Locale = 'en';

const savedLocaleKey = 'zemlora.locale';

export function savedLocale(): Locale | null {
  try {
    const value = localStorage.getItem(savedLocaleKey);
    return (supportedLocales as readonly string[]).includes(value ?? '') ? (value as Locale) : null;
  } catch {
    return null;
  }
}

/** Remembers the chosen language for the next start. */
export function saveLocale(locale: Locale): void {
  localStorage.setItem(savedLocaleKey, locale);
}

export function currentLocale(): Locale {
  return i18n.language === 'en' ? 'en' : 'ar';
}

export function textDirection(locale: Locale = currentLocale()): 'rtl' | 'ltr' {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

async function loadTranslations(locale: Locale): Promise<Record<string, string>> {
  const response = await fetch(`${import.meta.env.BASE_URL}${translationsPath}/${locale}.json`);
  if (!response.ok) throw new Error(`translations for ${locale}: status ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

// The fallback language only serves keys the start language lacks: it is fetched once
// the first screen has had the network to itself.
export const fallbackDelayMs = 3000;

/**
 * Starts the localization layer: the saved language, else Arabic; English as fallback.
 * Only the start language is read before the first screen.
 */
export async function initLocalization(): Promise<void> {
  const locale = savedLocale() ?? startLocale;
  const translations = await loadTranslations(locale);
  await i18n.use(initReactI18next).init({
    lng: locale,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    resources: { [locale]: { translation: translations } },
    partialBundledLanguages: true,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  applyDocumentLocale(locale);
  if (locale !== fallbackLocale) {
    setTimeout(() => {
      loadTranslations(fallbackLocale).then(
        (fallback) => i18n.addResourceBundle(fallbackLocale, 'translation', fallback),
        () => undefined, // the start language has every key; the fallback is a safety net
      );
    }, fallbackDelayMs);
  }
}

export function applyDocumentLocale(locale: Locale): void {
  document.documentElement.lang = locale;
  document.documentElement.dir = textDirection(locale);
}
