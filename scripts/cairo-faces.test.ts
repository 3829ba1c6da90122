/*
 * Compares the generated Cairo faces with the files in src/core/fonts and with the font package
 * they are made from. The faces are made once before the tests, which check the stored bytes, the
 * shaped outlines of sample texts, and that the characters are split among the faces without
 * overlap or loss. The last test covers the range writer alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { type CairoFace, cairoCss, codePointsOf, fontsourceVersion, makeCairoFaces, packageFontFile as packageFile, unicodeRange, WEIGHTS } from './cairo-faces';

const fontsDir = join(import.meta.dirname, '../src/core/fonts');

let faces: CairoFace[];
beforeAll(async () => {
  faces = await makeCairoFaces();
}, 60_000);

/** Each glyph's outline and advance as drawn for the text, right to left for Arabic. */
async function drawn(font: Buffer, text: string): Promise<string[]> {
  // HarfBuzz reads plain sfnt data, not woff2, so a compressed font is unpacked first.
  const hbFont = new Font(new Face(new Blob(await fontverter.convert(font, 'sfnt')), 0));
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(hbFont, buffer);
  const positions = buffer.getGlyphPositions();
  // After shaping, `codepoint` holds a glyph index, not a character. Indices may differ between a
  // subset and its source font, so the outline's path is compared instead.
  return buffer.getGlyphInfos().map((g, i) => `${hbFont.glyphToPath(g.codepoint)} ${positions[i].xAdvance} ${positions[i].xOffset}`);
}

describe('the Cairo faces', () => {
  it('are, in src/core/fonts, what the script makes from the installed package', () => {
    for (const face of faces) expect(readFileSync(join(fontsDir, face.file)).equals(face.data), face.file).toBe(true);
    expect(readFileSync(join(fontsDir, 'cairo.css'), 'utf8')).toBe(cairoCss(faces, fontsourceVersion()));
  });

  // Joining forms, the lam-alef ligature, marks on letters, digits, the ellipsis and Latin in
  // the text. As in the browser, each run of characters of one face is shaped by that face.
  const samples = ['السيارات المميزة', 'لا إله', 'سيّارةٌ جديدةٌ', 'ابحث عن سيارة… ٢٤ ساعة، 95.0', 'Toyota Land Cruiser'];
  it.each(WEIGHTS)('draw the first screen at weight %i exactly as the package files do', async (weight) => {
    // Files with `-more-` in their name are left out, so a sample character found only there has
    // no face and fails the test.
    const first = faces.filter((f) => f.weight === weight && !f.file.includes('-more-'));
    const faceOf = (c: string) => first.find((f) => f.codePoints.includes(c.codePointAt(0)!))!;
    for (const text of samples) {
      // Neighbouring characters of one face are joined into a run, since letters shaped one by one
      // would lose their joining forms and ligatures. Spreading the text walks it by code point,
      // which is what `faceOf` looks up.
      const runs = [...text].reduce<{ face: CairoFace; text: string }[]>((list, c) => {
        const face = faceOf(c);
        if (list.at(-1)?.face === face) list.at(-1)!.text += c;
        else list.push({ face, text: c });
        return list;
      }, []);
      for (const run of runs) {
        const script = run.face.file.includes('arabic') ? 'arabic' : 'latin';
        const original = packageFile(`cairo-${script}-${weight}-normal.woff2`);
        expect(await drawn(run.face.data, run.text), run.text).toEqual(await drawn(original, run.text));
      }
    }
  });

  it('give every character of the package files to exactly one face per weight', async () => {
    for (const weight of WEIGHTS) {
      const claimed = faces.filter((f) => f.weight === weight).flatMap((f) => f.codePoints);
      // Equal sizes mean that no character is claimed twice; the comparison below then shows that
      // none is missing or added.
      expect(new Set(claimed).size).toBe(claimed.length);
      const packaged = new Set([
        ...(await codePointsOf(packageFile(`cairo-arabic-${weight}-normal.woff2`))),
        ...(await codePointsOf(packageFile(`cairo-latin-${weight}-normal.woff2`))),
      ]);
      expect(new Set(claimed)).toEqual(packaged);
    }
  });

  it('write ranges as CSS does', () => {
    // The input is unsorted and holds 0x2026 twice: 0x20, 0x21 and 0x22 join into one range, and
    // the duplicate is written once.
    expect(unicodeRange([0x7e, 0x20, 0x21, 0x22, 0xa0, 0x2026, 0x2026])).toBe('U+20-22,U+7E,U+A0,U+2026');
    // Gaps close over what no other face claims, never over what one does.
    expect(unicodeRange([0x60d, 0x615, 0x653, 0x656], new Set([0x60c, 0x61b, 0x654]))).toBe('U+60D-615,U+653,U+656');
  });
});
