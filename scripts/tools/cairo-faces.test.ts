import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape, Variation } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { type CairoFace, cairoCss, codePointsOf, fontsourceVersion, makeCairoFaces, packageFontFile, staticFontFile, unicodeRange, WEIGHTS } from './cairo-faces';

const fontsDir = join(import.meta.dirname, '../../src/core/fonts');

let faces: CairoFace[];
beforeAll(async () => {
  faces = await makeCairoFaces();
}, 60_000);

const NUMBER = /-?\d+(?:\.\d+)?/g;

/**
 * The glyphs are the same drawing to within a font unit per point: a variable font's
 * instance lands between whole units where a static file was rounded when it was made.
 */
function sameToTheUnit(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((glyph, i) => {
    const [x, y] = [glyph.match(NUMBER) ?? [], b[i].match(NUMBER) ?? []];
    return glyph.replace(NUMBER, '0') === b[i].replace(NUMBER, '0') && x.length === y.length && x.every((n, j) => Math.abs(Number(n) - Number(y[j])) <= 1);
  });
}

/** Each glyph's outline and advance as drawn for the text at a weight, right to left for Arabic. */
async function drawn(font: Buffer, text: string, weight: number): Promise<string[]> {
  const hbFont = new Font(new Face(new Blob(await fontverter.convert(font, 'sfnt')), 0));
  hbFont.setVariations([Variation.fromString(`wght=${weight}`)!]);
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(hbFont, buffer);
  const positions = buffer.getGlyphPositions();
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
  it.each(WEIGHTS)('draw the first screen at weight %i as the package files do', async (weight) => {
    const first = faces.filter((f) => !f.file.includes('-more'));
    const faceOf = (c: string) => first.find((f) => f.codePoints.includes(c.codePointAt(0)!))!;
    for (const text of samples) {
      const runs = [...text].reduce<{ face: CairoFace; text: string }[]>((list, c) => {
        const face = faceOf(c);
        if (list.at(-1)?.face === face) list.at(-1)!.text += c;
        else list.push({ face, text: c });
        return list;
      }, []);
      for (const run of runs) {
        const script = run.face.file.includes('arabic') ? 'arabic' : 'latin';
        // The same glyphs, advances and offsets as the variable font it was cut from (narrowing
        // the axis stores the deltas anew, to within a unit) and as the static file of the weight.
        const cut = await drawn(run.face.data, run.text, weight);
        expect(sameToTheUnit(cut, await drawn(packageFontFile(script), run.text, weight)), run.text).toBe(true);
        expect(sameToTheUnit(cut, await drawn(staticFontFile(script, weight), run.text, weight)), run.text).toBe(true);
      }
    }
  });

  it('give every character of the package files to exactly one face, with the weights from 400 to 600', async () => {
    const claimed = faces.flatMap((f) => f.codePoints);
    expect(new Set(claimed).size).toBe(claimed.length);
    const packaged = new Set([...(await codePointsOf(packageFontFile('arabic'))), ...(await codePointsOf(packageFontFile('latin')))]);
    expect(new Set(claimed)).toEqual(packaged);
    // The static files of the weights drawn hold the same characters.
    for (const weight of WEIGHTS) {
      const statics = new Set([...(await codePointsOf(staticFontFile('arabic', weight))), ...(await codePointsOf(staticFontFile('latin', weight)))]);
      expect(statics).toEqual(packaged);
    }
    for (const face of faces) {
      const axes = new Face(new Blob(await fontverter.convert(face.data, 'sfnt')), 0).getAxisInfos();
      expect(axes.wght, face.file).toMatchObject({ min: 400, default: 400, max: 600 });
    }
  });

  it('write ranges as CSS does', () => {
    expect(unicodeRange([0x7e, 0x20, 0x21, 0x22, 0xa0, 0x2026, 0x2026])).toBe('U+20-22,U+7E,U+A0,U+2026');
    // Gaps close over what no other face claims, never over what one does.
    expect(unicodeRange([0x60d, 0x615, 0x653, 0x656], new Set([0x60c, 0x61b, 0x654]))).toBe('U+60D-615,U+653,U+656');
  });
});
