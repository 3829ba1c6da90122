// Text from the server or the user comes in either script and may carry explicit
// embedding, override or isolate controls. Those controls are dropped before such a
// text is shown, so that it can never reorder the app's own text around it.
const explicitControls = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(explicitControls, '');
}

const firstStrong = /[\p{L}]/u;
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The direction a text's first letter gives it; undefined when it has no letter (digits, signs). */
export function directionOf(text: string): 'rtl' | 'ltr' | undefined {
  const letter = firstStrong.exec(withoutBidiControls(text))?.[0];
  if (letter === undefined) return undefined;
  return rightToLeftLetter.test(letter) ? 'rtl' : 'ltr';
}

/**
 * An outside value set into one of the app's own sentences when it has to be a plain
 * string (a snack bar, a toast, an accessible name): cleaned, then wrapped in a
 * first-strong isolate so it keeps its own order and leaves the sentence's alone.
 */
export function isolate(text: string): string {
  return `\u2068${withoutBidiControls(text)}\u2069`;
}

const arabicLetter = /\p{Script=Arabic}/u;

/**
 * The language a text is written in, as far as the app can tell: Arabic when its first
 * letter is in Arabic script, English for any other letter; undefined without letters.
 */
export function languageOf(text: string): 'ar' | 'en' | undefined {
  const letter = firstStrong.exec(withoutBidiControls(text))?.[0];
  if (letter === undefined) return undefined;
  return arabicLetter.test(letter) ? 'ar' : 'en';
}
