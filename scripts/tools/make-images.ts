// Renders the brand pictures from their SVG sources in scripts/tools/images/ with the system
// Chromium, so that the PNGs in public/ can be rebuilt after an edit to the artwork:
//   npx tsx scripts/tools/make-images.ts            (all pictures)
//   npx tsx scripts/tools/make-images.ts logo icon-512  (only the outputs of those names)
// SVGs that the app shows as vectors are copied as they are.
import { chromium, type Page } from '@playwright/test';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { outlineText } from './outline-text';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const sources = join(root, 'scripts/tools/images');

interface Raster {
  svg: string;
  out: string;
  width: number;
  height: number;
}

const rasters: Raster[] = [
  { svg: 'logo.svg', out: 'public/assets/images/logo.png', width: 512, height: 512 },
  { svg: 'qorvin_logo.svg', out: 'public/assets/images/qorvin_logo.png', width: 800, height: 240 },
  { svg: 'login.svg', out: 'public/assets/images/login.png', width: 800, height: 600 },
  { svg: 'cars.svg', out: 'public/assets/images/cars.png', width: 800, height: 500 },
  // A related car's card shows the picture a quarter of the screen wide.
  { svg: 'cars.svg', out: 'public/assets/images/cars-display.webp', width: 320, height: 200 },
  { svg: 'banner-1.svg', out: 'public/assets/images/banner-1.png', width: 1280, height: 720 },
  { svg: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { svg: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { svg: 'maskable.svg', out: 'public/icons/maskable-512.png', width: 512, height: 512 },
  // iOS draws its own rounded mask and shows transparent corners black: use the full-bleed art.
  { svg: 'maskable.svg', out: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
];

// favicon.ico for browsers and tools that ask for it by name: PNG images in an ICO frame.
const icons = [{ svg: 'favicon.svg', out: 'public/favicon.ico', sizes: [16, 32, 48] }];

const copies = [
  { svg: 'language.svg', out: 'public/assets/images/language.svg' },
  { svg: 'favicon.svg', out: 'public/favicon.svg' },
];

// Vector copies whose words are drawn as outlines: the home bar shows the logo 6.5 % of the
// screen height high, sharp at every density in far fewer bytes than a WebP at
// three device pixels per pixel.
const outlined = [{ svg: 'qorvin_logo.svg', out: 'public/assets/images/qorvin_logo-display.svg' }];

/** The drawing as it is served: words as outlines, no comments, no layout whitespace. */
async function servedSvg(svg: string): Promise<string> {
  const drawn = await outlineText(svg);
  return `${drawn
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()}\n`;
}

// Flat artwork compresses well; a picture above this size has too much gradient or noise.
const sizeBudget = 150 * 1024;

// The wordmarks are set in Cairo, the app's own font, taken from the installed font package
// so that the pictures render the same on every machine.
function cairoFaces(): string {
  const files = join(root, 'node_modules/@fontsource/cairo/files');
  const faces: string[] = [];
  for (const subset of ['latin', 'arabic']) {
    for (const weight of [400, 600, 700, 800]) {
      const file = join(files, `cairo-${subset}-${weight}-normal.woff2`);
      const data = readFileSync(file).toString('base64');
      const range = subset === 'arabic' ? 'U+0600-06FF,U+0750-077F,U+FB50-FDFF,U+FE70-FEFF' : 'U+0000-00FF';
      faces.push(
        `@font-face{font-family:Cairo;font-weight:${weight};unicode-range:${range};` +
          `src:url(data:font/woff2;base64,${data}) format('woff2')}`,
      );
    }
  }
  return faces.join('\n');
}

function pageFor(svg: string, width: number, height: number, fonts: string): string {
  // Size the drawing to the target in CSS pixels; its viewBox does the scaling.
  const sized = svg.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}">`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head>
<body>${sized}</body></html>`;
}

// Chromium encodes WebP itself: the PNG shot is drawn on a canvas and read back.
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(`(async () => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,${png.toString('base64')}';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    canvas.getContext('2d').drawImage(picture, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  })()`);
  return Buffer.from(String(dataUrl).split(',')[1], 'base64');
}

/** An ICO file holding the given PNG images (one directory entry each, largest last). */
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  const wanted = (out: string) => words.length === 0 || words.includes(basename(out).replace(/\.\w+$/, ''));

  for (const { svg, out } of copies.filter((c) => wanted(c.out))) {
    mkdirSync(dirname(join(root, out)), { recursive: true });
    copyFileSync(join(sources, svg), join(root, out));
    console.log(`${out}  copied`);
  }

  for (const { svg, out } of outlined.filter((c) => wanted(c.out))) {
    writeFileSync(join(root, out), await servedSvg(readFileSync(join(sources, svg), 'utf8')));
    console.log(`${out}  outlined, ${(statSync(join(root, out)).size / 1024).toFixed(1)} KB`);
  }

  const jobs = rasters.filter((r) => wanted(r.out));
  const icoJobs = icons.filter((i) => wanted(i.out));
  if (jobs.length === 0 && icoJobs.length === 0) return;

  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const fonts = cairoFaces();
  let overBudget = 0;
  try {
    for (const job of jobs) {
      const page = await browser.newPage({ viewport: { width: job.width, height: job.height }, deviceScaleFactor: 1 });
      const svg = readFileSync(join(sources, job.svg), 'utf8');
      await page.setContent(pageFor(svg, job.width, job.height, fonts));
      // Load every face up front: a face that the drawing asks for late would miss the shot.
      await page.evaluate(async () => {
        await Promise.all([...document.fonts].map((face) => face.load()));
        await document.fonts.ready;
      });
      const target = join(root, job.out);
      mkdirSync(dirname(target), { recursive: true });
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: job.width, height: job.height } });
      writeFileSync(target, job.out.endsWith('.webp') ? await toWebp(page, png) : png);
      await page.close();
      const bytes = statSync(target).size;
      const flag = bytes > sizeBudget ? '  OVER BUDGET' : '';
      if (flag) overBudget += 1;
      console.log(`${job.out}  ${job.width}x${job.height}  ${(bytes / 1024).toFixed(1)} KB${flag}`);
    }
    for (const job of icoJobs) {
      const svg = readFileSync(join(sources, job.svg), 'utf8');
      const pngs: { size: number; data: Buffer }[] = [];
      for (const size of job.sizes) {
        const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
        await page.setContent(pageFor(svg, size, size, fonts));
        pngs.push({ size, data: await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }) });
        await page.close();
      }
      writeFileSync(join(root, job.out), icoOf(pngs));
      console.log(`${job.out}  ${job.sizes.join(', ')} px  ${(statSync(join(root, job.out)).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
  if (overBudget > 0) process.exitCode = 1;
}

await main();
