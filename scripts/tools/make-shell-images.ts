// Renders the store shells' launcher icons and launch screens from the app's own artwork
// (scripts/tools/images/maskable.svg, public/assets/images/qorvin_logo-display.svg) with the
// system Chromium, into android/ and ios/:
//   npx tsx scripts/tools/make-shell-images.ts
// The app is portrait only, so there are no landscape launch screens.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { splashBackground, statusBarColor } from '../../src/core/theme';

const root = resolve(import.meta.dirname, '../..');
const android = join(root, 'android/app/src/main/res');
const ios = join(root, 'ios/App/App/Assets.xcassets');

const art = {
  // Full bleed: the launchers and iOS cut their own shapes.
  icon: readFileSync(join(root, 'scripts/tools/images/maskable.svg'), 'utf8'),
  // The home bar's wordmark, its words already drawn as outlines.
  wordmark: readFileSync(join(root, 'public/assets/images/qorvin_logo-display.svg'), 'utf8'),
};

interface Shot {
  out: string;
  width: number;
  height: number;
  background: string;
  svg: string;
  /** The drawing's width as a share of the picture's. */
  scale: number;
  round?: boolean;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const transparent = 'transparent';

const shots: Shot[] = [
  ...Object.entries(densities).flatMap(([name, d]): Shot[] => [
    { out: `${android}/mipmap-${name}/ic_launcher.png`, width: 48 * d, height: 48 * d, background: transparent, svg: art.icon, scale: 1 },
    { out: `${android}/mipmap-${name}/ic_launcher_round.png`, width: 48 * d, height: 48 * d, background: transparent, svg: art.icon, scale: 1, round: true },
    // An adaptive icon's layer is 108 dp, of which a launcher shows at most the middle 72:
    // the art sits a little larger than that, on the background colour of its own edge.
    { out: `${android}/mipmap-${name}/ic_launcher_foreground.png`, width: 108 * d, height: 108 * d, background: transparent, svg: art.icon, scale: 84 / 108 },
    { out: `${android}/drawable-port-${name}/splash.png`, width: 320 * d, height: 480 * d, background: splashBackground, svg: art.wordmark, scale: 0.7 },
  ]),
  { out: `${android}/drawable/splash.png`, width: 320, height: 480, background: splashBackground, svg: art.wordmark, scale: 0.7 },
  // The App Store refuses an icon with transparency: the art is full bleed, the shot opaque.
  { out: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, background: statusBarColor, svg: art.icon, scale: 1 },
  ...['', '-1', '-2'].map((suffix): Shot => ({
    out: `${ios}/Splash.imageset/splash-2732x2732${suffix}.png`, width: 2732, height: 2732, background: splashBackground, svg: art.wordmark, scale: 0.3,
  })),
];

function pageFor(shot: Shot): string {
  const width = Math.round(shot.width * shot.scale);
  const sized = shot.svg.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="${width}">`);
  const clip = shot.round ? 'border-radius:50%;overflow:hidden;' : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${shot.background}}
body{width:${shot.width}px;height:${shot.height}px;display:grid;place-items:center}
div{${clip}line-height:0}svg{display:block;height:auto}</style></head>
<body><div>${sized}</div></body></html>`;
}

async function render(browser: Browser, shot: Shot): Promise<void> {
  const page = await browser.newPage({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 1 });
  await page.setContent(pageFor(shot));
  mkdirSync(dirname(shot.out), { recursive: true });
  const png = await page.screenshot({ omitBackground: shot.background === transparent, clip: { x: 0, y: 0, width: shot.width, height: shot.height } });
  writeFileSync(shot.out, png);
  await page.close();
  console.log(`${shot.out.slice(root.length + 1)}  ${shot.width}x${shot.height}`);
}

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'] });
try {
  for (const shot of shots) await render(browser, shot);
} finally {
  await browser.close();
}
for (const name of Object.keys(densities)) rmSync(join(android, `drawable-land-${name}`), { recursive: true, force: true });
// The adaptive icon's background: the colour at the art's edge.
writeFileSync(
  join(android, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${statusBarColor}</color>\n</resources>\n`,
);
