// Writes the app's Cairo faces and their style sheet into src/core/fonts/ (see
// cairo-faces.ts for what goes into which file). Run after upgrading @fontsource-variable/cairo
// or changing the character sets; a test fails while the files are not what this makes.
//   npx tsx scripts/tools/make-fonts.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cairoCss, fontsourceVersion, makeCairoFaces } from './cairo-faces';

export const FONTS_DIR = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'src/core/fonts');

const faces = await makeCairoFaces();
mkdirSync(FONTS_DIR, { recursive: true });
for (const face of faces) {
  writeFileSync(join(FONTS_DIR, face.file), face.data);
  console.log(`${face.file}  ${(face.data.length / 1024).toFixed(1)} KiB, ${face.codePoints.length} characters`);
}
writeFileSync(join(FONTS_DIR, 'cairo.css'), cairoCss(faces, fontsourceVersion()));
console.log('cairo.css');
