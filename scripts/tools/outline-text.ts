// Turns the <text> elements of a drawing into outlines in the app's Cairo, so that the
// drawing shows the same as an <img> anywhere (a picture cannot use the page's fonts) at
// any screen density. Shaped by HarfBuzz, kerning included, as a browser would; SVG's
// letter-spacing is added after each character.
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { staticFontFile } from './cairo-faces';

async function cairo(weight: number): Promise<{ font: Font; upem: number }> {
  const sfnt = await fontverter.convert(staticFontFile('latin', weight), 'sfnt');
  const face = new Face(new Blob(sfnt), 0);
  return { font: new Font(face), upem: face.upem };
}

const round = (n: number) => String(Math.round(n * 10) / 10);

/** The outline of one line of text, in the drawing's units, its baseline starting at (x, y). */
export async function textPath(text: string, { x, y, size, weight, letterSpacing = 0 }: { x: number; y: number; size: number; weight: number; letterSpacing?: number }): Promise<string> {
  const { font, upem } = await cairo(weight);
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const scale = size / upem;
  const positions = buffer.getGlyphPositions();
  let pen = x;
  const parts: string[] = [];
  buffer.getGlyphInfos().forEach((glyph, i) => {
    const at = positions[i];
    const ox = pen + at.xOffset * scale;
    const oy = y - at.yOffset * scale;
    for (const command of font.glyphToJson(glyph.codepoint)) {
      const values = command.values.map((v, j) => round(j % 2 === 0 ? ox + v * scale : oy - v * scale));
      parts.push(command.type + values.join(' '));
    }
    pen += at.xAdvance * scale + letterSpacing;
  });
  return parts.join('');
}

const attribute = (attrs: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1];

/** The drawing with each <text> replaced by a <path> of the same fill. */
export async function outlineText(svg: string): Promise<string> {
  const found = [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)];
  let out = svg;
  for (const [whole, attrs, text] of found) {
    const d = await textPath(text, {
      x: Number(attribute(attrs, 'x') ?? 0),
      y: Number(attribute(attrs, 'y') ?? 0),
      size: Number(attribute(attrs, 'font-size')),
      weight: Number(attribute(attrs, 'font-weight') ?? 400),
      letterSpacing: Number(attribute(attrs, 'letter-spacing') ?? 0),
    });
    const paint = ['fill', 'fill-opacity'].flatMap((name) => {
      const value = attribute(attrs, name);
      return value === undefined ? [] : [` ${name}="${value}"`];
    });
    out = out.replace(whole, `<path${paint.join('')} d="${d}"/>`);
  }
  return out;
}
