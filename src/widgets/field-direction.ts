import { directionOf } from '../core/bidi';

/**
 * The `dir` of a text field's input. A field whose content reads left to right whatever
 * the page's language (an e-mail, a phone number, a password) is left to right once it
 * holds text; any other field takes the direction of the words typed into it, so an
 * English address in an Arabic form keeps its house number in front ("12 Tahrir Street").
 * Empty, both follow the page, so their hints sit where the other fields' hints sit.
 */
export function inputDirection(value: string, leftToRight = false): { dir?: 'ltr' | 'rtl' } {
  if (value === '') return {};
  const dir = leftToRight ? 'ltr' : directionOf(value);
  return dir === undefined ? {} : { dir };
}
