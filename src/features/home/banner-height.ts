import { rem } from '../../core/theme';

/**
 * The banner's height: its share of the screen, as a picture's, but never below what its
 * title, "go" button and dots need at the reader's text size (a low window, or one zoomed
 * four times, would squeeze them away).
 */
export function bannerHeight(screenHeight: number): string {
  return `max(${0.28 * screenHeight}px, ${rem(180)})`;
}
