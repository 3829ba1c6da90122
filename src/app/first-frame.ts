// Drawn by a script of its own inside the page (scripts/build/inline-first-frame.ts), while the
// parser is still on it: before the entry's code has even arrived. It imports nothing that
// needs React, the localization layer or the processors.
import { frameSize, maxFrameWidth } from '../core/frame-size';
import { directionOf, savedLocale, startLocale } from '../core/locale-choice';
import { readPageAddress } from '../navigation/address-codec';
import { startsOnHome } from './start-address';

/** The home bar's logo, the picture its `<picture>` shows. */
export const firstFrameLogo = `${import.meta.env.BASE_URL}assets/images/qorvin_logo-display.svg`;

// The back arrow of a pushed page's bar (the icon set's "ArrowBack").
const backArrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

function box(style: string): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = style;
  return element;
}

/** The frame every page is drawn in: phone-wide, centred, below the status bar. */
function appFrame(): HTMLDivElement {
  return box(`margin:0 auto;max-width:${maxFrameWidth}px;padding-top:env(safe-area-inset-top)`);
}

/** The home bar: the logo between two sides as wide as the menu button's place. */
function homeBar(): HTMLElement {
  const { height } = frameSize();
  const bar = box('display:flex;align-items:center;padding:8px 8px 0');
  // The sides hold the menu button in the app: its icon plus the button's padding.
  // In rem, as the home bar's `homeBarSide` and `homeBarIcon`: they follow the text size.
  const side = () => box(`flex:none;width:${39 / 16}rem;height:calc(${27.3 / 16}rem + 16px)`);
  const middle = box('flex:1;min-width:0');
  const logo = document.createElement('img');
  logo.src = firstFrameLogo;
  logo.alt = '';
  logo.width = 800;
  logo.height = 240;
  logo.style.cssText = `display:block;margin:0 auto;height:max(${0.065 * height}px, 2rem);width:auto`;
  middle.append(logo);
  bar.append(side(), middle, side());
  return bar;
}

/**
 * A pushed page's bar while its page loads: the back arrow at its start. Its colours are
 * the theme's, in the page's style sheet (`firstFrameStyles`), like the page's theme colour.
 */
function pageBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'first-frame-bar';
  bar.dir = directionOf(savedLocale() ?? startLocale);
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', backArrow);
  svg.append(path);
  bar.append(svg);
  return bar;
}

/**
 * The first screen's bar, drawn as plain markup as soon as the page's root is parsed, so
 * that a phone shows it while the entry, React and the screens' code are still on their
 * way: the home bar with its logo, or a car's page's bar while the car loads. Each has
 * the sizes and the place the app gives it, so the app's first commit, which empties the
 * root, draws its own exactly where this one was. Other first pages (another main page,
 * another page pushed over the home) get none.
 */
export function drawFirstFrame(root: HTMLElement | null = document.getElementById('root')): boolean {
  if (!root || root.firstChild) return false;
  const pushed = readPageAddress(window.location.pathname + window.location.search);
  const bar = pushed?.kind === 'car' ? pageBar() : pushed === null && startsOnHome() ? homeBar() : undefined;
  if (!bar) return false;
  const frame = appFrame();
  frame.append(bar);
  root.append(frame);
  return true;
}
