// The app's languages and the one the user chose, read without the localization layer:
// the page's first frame, drawn while the parser is still on the page, reads them too.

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

export function directionOf(locale: Locale): 'rtl' | 'ltr' {
  return locale === 'ar' ? 'rtl' : 'ltr';
}
