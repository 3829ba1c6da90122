// The app's faces: Cairo at 400 and 600 (bold and heavier text is drawn at 600, the
// heaviest weight the faces hold). Each file holds both weights: a small Arabic and a
// small Latin file with what the first screen draws, and two more files for the rarer
// characters, fetched only when a text holds one (made by scripts/tools/make-fonts.ts).
//
// A face is fetched when text first needs it, which would be the first layout of the whole
// first screen: that layout then draws every text with the system's faces (a font lookup
// per family, weight and size) and is done again when Cairo arrives. Asked for here, once
// the screens' code is in, the two first-screen files arrive while the first screen is
// still being rendered.
import './fonts/cairo.css';

/** One text per file: an Arabic and a Latin letter. */
const sample = 'اa';

export function loadAppFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  // A face that fails to load leaves the system's face, as before.
  for (const weight of [400, 600]) fonts.load(`${weight} 1em Cairo`, sample).catch(() => undefined);
}
