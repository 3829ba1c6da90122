import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { directionOf, fallbackLocale, savedLocale, startLocale, supportedLocales, type Locale } from './locale-choice';

export const translationsPath = 'assets/translations';
export { directionOf, fallbackLocale, savedLocale, saveLocale, startLocale, supportedLocales, type Locale } from './locale-choice';

export function currentLocale(): Locale {
  return i18n.language === 'en' ? 'en' : 'ar';
}

export function textDirection(locale: Locale = currentLocale()): 'rtl' | 'ltr' {
  return directionOf(locale);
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
