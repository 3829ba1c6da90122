import { frameSize, maxFrameWidth } from '../core/size-config';
import { startCar, startsOnHome } from './start-up';

/** The home bar's logo, the picture its `<picture>` shows. */
export const firstFrameLogo = `${import.meta.env.BASE_URL}assets/images/qorvin_logo-display.svg`;

function box(style: string): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = style;
  return element;
}

/**
 * The home bar's logo, drawn as plain markup as soon as the entry has run, so that a phone
 * shows it while React and the screens' code are still on their way. It has the home bar's
 * sizes and place (the bar's two sides, its top padding, the logo's height), so the app's
 * first commit, which empties the root, puts its own logo exactly where this one was.
 * Drawn only when the app opens on the home page; other pages have no such bar.
 */
export function drawFirstFrame(root: HTMLElement | null = document.getElementById('root')): void {
  if (!root || root.firstChild || !startsOnHome() || startCar() !== undefined) return;
  const { width, height } = frameSize();
  const frame = box(`margin:0 auto;max-width:${maxFrameWidth}px;padding-top:env(safe-area-inset-top)`);
  const bar = box('display:flex;align-items:center;padding:8px 8px 0');
  // The sides hold the menu button in the app: its icon plus the button's padding.
  const side = () => box(`flex:none;width:${0.1 * width}px;height:${0.07 * width + 16}px`);
  const middle = box('flex:1;min-width:0');
  const logo = document.createElement('img');
  logo.src = firstFrameLogo;
  logo.alt = '';
  logo.width = 800;
  logo.height = 240;
  logo.style.cssText = `display:block;margin:0 auto;height:${0.065 * height}px;width:auto`;
  middle.append(logo);
  bar.append(side(), middle, side());
  frame.append(bar);
  root.append(frame);
}
