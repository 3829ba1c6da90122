import type { Theme } from '@mui/material/styles';
import { focusRing } from '../../src/core/theme.ts';

/**
 * The style sheet of the first frame the page draws before the app (src/app/first-frame.ts),
 * written into the page at build time from the app's theme, so its colours are the theme's.
 * The page bar is the app's pushed-page bar while its page loads: 60 px high, raised by the
 * second elevation, its back arrow in an icon button 8 px from the start edge.
 */
export function firstFrameStyles(theme: Theme): string {
  return [
    'body{margin:0}',
    `.first-frame-bar{position:relative;height:60px;background:${theme.palette.primary.main};box-shadow:${theme.shadows[2]}}`,
    `.first-frame-bar>svg{position:absolute;top:18px;inset-inline-start:16px;width:24px;height:24px;fill:${theme.palette.primary.contrastText}}`,
    '.first-frame-bar[dir="rtl"]>svg{transform:scaleX(-1)}',
    // The start's failure (src/app/start-failure.ts), as the app's failed page draws it.
    `.start-failure{padding:32px 16px;text-align:center;font-family:${theme.typography.fontFamily};color:${theme.palette.text.primary}}`,
    '.start-failure>p{margin:0 0 16px;font-size:1rem}',
    `.start-failure>button{font:inherit;font-size:1.1rem;min-width:30vw;min-height:48px;padding:4px 16px;border:0;border-radius:10px;background:${theme.palette.primary.main};color:${theme.palette.primary.contrastText};cursor:pointer}`,
    `.start-failure>button:focus-visible{outline:${focusRing.outline};outline-offset:${focusRing.outlineOffset}px;box-shadow:${focusRing.boxShadow}}`,
    '.start-failure>button[aria-busy="true"]{opacity:.6;cursor:progress}',
  ].join('');
}
