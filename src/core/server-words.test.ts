/*
 * Checks `serverWord` in both languages on the shared i18n instance, in the order Arabic, then
 * English.
 */
import i18n from 'i18next';
import { describe, expect, it } from 'vitest';
import { serverWord } from './server-words';

describe('server words', () => {
  it.each([
    ['status', 'Processing', 'قيد المعالجة', 'Processing'],
    ['status', 'completed', 'مكتمل', 'Completed'],
    ['gear', ' Automatic ', 'أوتوماتيك', 'Automatic'],
    ['gear', 'CVT', 'CVT', 'CVT'],
    ['status', 'on hold', 'on hold', 'on hold'],
  ] as const)('%s "%s" reads "%s" / "%s"', async (family, word, arabic, english) => {
    // Read before the switch below, so the instance has to be in Arabic whenever a case starts.
    expect(serverWord(i18n.t, family, word)).toBe(arabic);
    await i18n.changeLanguage('en');
    expect(serverWord(i18n.t, family, word)).toBe(english);
  });
});
