// The app's Cairo faces, cut from the installed @fontsource-variable/cairo files. Cairo is
// a variable font; the app draws it at 400 and 600 only, so each face keeps the weight
// axis from 400 to 600 and serves both weights from one file (two static files per
// script weigh about a quarter more than one such file). The first screen needs two
// small faces: the Arabic letters, marks, digits and punctuation of everyday Arabic, and
// plain ASCII with the no-break space and the ellipsis (car names, prices, the English
// screens). Every other character the package's Arabic and Latin files draw goes into a
// second face of its own, which the browser fetches only when a text on screen holds such
// a character (its `unicode-range` says which).
// The subsetter keeps the shaping tables and every glyph they reach, so the joining forms
// of the Arabic letters stay in the small file.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

export const WEIGHTS = [400, 600] as const;
export type Script = 'arabic' | 'latin';

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** What the first screen can draw, by the package file it is cut from. */
export const FIRST_SCREEN: Record<Script, readonly number[]> = {
  // ، ؛ ؟, the letters hamza to ghain and feh to yeh with the tatweel and the harakat, the
  // Arabic-Indic digits and the percent, decimal and thousands signs.
  arabic: [0x060c, 0x061b, 0x061f, ...range(0x0621, 0x063a), ...range(0x0640, 0x0652), ...range(0x0660, 0x066d)],
  latin: [...range(0x20, 0x7e), 0xa0, 0x2026],
};

// Spaces sit between Arabic words too; keeping them in the Arabic file costs a few bytes
// and lets the shaper see them, though `unicode-range` gives them to the Latin face.
const ALSO_KEPT: Record<Script, readonly number[]> = { arabic: [0x20, 0xa0], latin: [] };

export interface CairoFace {
  readonly file: string;
  /** The code points this face is used for. */
  readonly codePoints: readonly number[];
  readonly data: Buffer;
}

const PACKAGE = '@fontsource-variable/cairo';

/** Cairo's static file of a script and weight, as the font's authors instanced it. */
export function staticFontFile(script: Script, weight: number): Buffer {
  const require = createRequire(import.meta.url);
  return readFileSync(join(dirname(require.resolve('@fontsource/cairo/package.json')), 'files', `cairo-${script}-${weight}-normal.woff2`));
}

/** The installed variable font of a script ("cairo-latin-wght-normal.woff2"). */
export function packageFontFile(script: Script): Buffer {
  const require = createRequire(import.meta.url);
  return readFileSync(join(dirname(require.resolve(`${PACKAGE}/package.json`)), 'files', `cairo-${script}-wght-normal.woff2`));
}

export async function codePointsOf(font: Buffer): Promise<number[]> {
  const sfnt = await fontverter.convert(font, 'sfnt');
  const face = new Face(new Blob(sfnt), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/**
 * "U+20-7E,U+A0": the code points as CSS writes a range list. A gap holding only code
 * points that no other face claims is closed (such characters are in no file anyway),
 * which keeps the style sheet short.
 */
export function unicodeRange(codePoints: readonly number[], claimedElsewhere: ReadonlySet<number> = new Set()): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const closes = (from: number, to: number) => {
    for (let c = from + 1; c < to; c++) if (claimedElsewhere.has(c)) return false;
    return true;
  };
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i];
    while (i + 1 < sorted.length && (sorted[i + 1] === sorted[i] + 1 || (claimedElsewhere.size > 0 && closes(sorted[i], sorted[i + 1])))) i++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(sorted[i] === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`);
  }
  return parts.join(',');
}

const text = (codePoints: readonly number[]) => String.fromCodePoint(...codePoints);

/** The weight axis each face keeps: every weight the app draws. */
const WEIGHT_AXIS = { wght: { min: WEIGHTS[0], max: WEIGHTS[WEIGHTS.length - 1] } };

/** The four faces: first-screen and rest, Arabic and Latin. */
export async function makeCairoFaces(): Promise<CairoFace[]> {
  const faces: CairoFace[] = [];
  const latin = new Set(await codePointsOf(packageFontFile('latin')));
  for (const script of ['arabic', 'latin'] as const) {
    const font = packageFontFile(script);
    const has = await codePointsOf(font);
    const first = FIRST_SCREEN[script].filter((c) => has.includes(c));
    // The Arabic file also maps a few Latin characters; those are the Latin faces' own,
    // so that no two faces claim the same character.
    const rest = has.filter((c) => !first.includes(c) && (script === 'latin' || !latin.has(c)));
    const cut = (codePoints: readonly number[]) => subsetFont(font, text(codePoints), { targetFormat: 'woff2', variationAxes: WEIGHT_AXIS });
    faces.push({ file: `cairo-${script}.woff2`, codePoints: first, data: await cut([...first, ...ALSO_KEPT[script]]) });
    faces.push({ file: `cairo-${script}-more.woff2`, codePoints: rest, data: await cut(rest) });
  }
  return faces;
}

export function cairoCss(faces: readonly CairoFace[], packageVersion: string): string {
  const others = (face: CairoFace) => new Set(faces.filter((f) => f !== face).flatMap((f) => f.codePoints));
  const rules = faces.map(
    (face) =>
      `@font-face {\n  font-family: 'Cairo';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${WEIGHT_AXIS.wght.min} ${WEIGHT_AXIS.wght.max};\n` +
      `  src: url(./${face.file}) format('woff2');\n  unicode-range: ${unicodeRange(face.codePoints, others(face))};\n}\n`,
  );
  return `/* Made by scripts/tools/make-fonts.ts from ${PACKAGE} ${packageVersion}; run it again rather than edit. */\n${rules.join('')}`;
}

export function fontsourceVersion(): string {
  const require = createRequire(import.meta.url);
  return (require(`${PACKAGE}/package.json`) as { version: string }).version;
}
