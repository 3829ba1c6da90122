import type { Theme } from '@mui/material/styles';

/**
 * The style sheet of the first frame the entry draws before the app (src/app/first-frame.ts),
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
  ].join('');
}
