import type { TFunction } from 'i18next';

// The words the server sends in English whatever the reader's language, which the app
// has translations for ("status_processing", "gear_automatic").
const knownWords = {
  status: ['processing', 'confirmed', 'completed', 'cancelled', 'paid'],
  gear: ['automatic', 'manual'],
} as const;

/** A known server word in the reader's language ("Processing" → "قيد المعالجة"); any other as sent. */
export function serverWord(t: TFunction, family: keyof typeof knownWords, word: string | undefined): string | undefined {
  if (word === undefined) return undefined;
  const known = (knownWords[family] as readonly string[]).find((w) => w === word.trim().toLowerCase());
  return known === undefined ? word : t(`${family}_${known}`);
}
