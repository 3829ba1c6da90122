import { alpha, createTheme, type Components, type CSSObject, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

// The one home of the app's colours, type and spacing. Screens read them through the theme
// (`sx` keys such as 'primary.main', `useTheme().palette`, typography variants); lint
// refuses a colour literal anywhere else, so a brand change is an edit of this file.

const brand = {
  primary: '#560101',
  accent: '#C27713',
  gold: '#E0BA7E',
} as const;

// Text shades of the brand hues: the same hue, dark enough for 4.5:1 where the brand
// colour itself falls short (the accent is 3.53:1 on white, the gold 1.83:1).
const textShades = {
  accentOnWhite: '#945A0B',
  accentOnGrey: '#6E4209',
  accentOnPrimary: '#F2C98A',
  goldOnWhite: '#8A6420',
} as const;

// No generic family at the end: Chromium on Linux resolves a generic family once per
// font size at the first layout that meets the size (a font-config round trip to the
// browser each), which made the home's first layout with its cars longer. The
// named faces already cover every phone and desktop (Roboto, Arial, Segoe UI).
export const fontFamily = '"Cairo", "Segoe UI", Roboto, Arial';

/** The browser's default text size, which the reader's font-size setting changes. */
const defaultTextPx = 16;

/**
 * A length given in CSS pixels at the browser's default text size, written in rem so that
 * it grows with the reader's text setting and zoom: for controls and icons the type scale
 * and the spacing scale do not name.
 */
export function rem(px: number): string {
  return `${px / defaultTextPx}rem`;
}

/**
 * The app's text sizes, in rem so that they follow the reader's text setting and zoom.
 * At the default size on a 390-pixel phone each is within about a pixel of the design's
 * width fractions it stands for (named in each line).
 */
export const typeScale = {
  /** Fine print: the stars' count, a badge. 0.03–0.032 of the width. */
  fine: rem(12),
  /** Small notes: a place, a score chip, a snack bar. 0.034–0.035. */
  small: rem(13.5),
  /** Secondary and running text: a car's description, an answer, a link. 0.036–0.038. */
  note: rem(14.5),
  /** Body text: a row's words, a property, a question. 0.04–0.043. */
  text: rem(16),
  /** The name of an item in a list: an extra, a fee, a card's title, a tab. 0.045–0.048. */
  item: rem(18),
  /** A section's or a block's title, a total, a button. 0.05. */
  title: rem(19.5),
  /** A page's title and the main price. 0.055. */
  heading: rem(21.5),
  /** A large title: a news page's, an empty list's. 0.06. */
  large: rem(23.5),
  /** The greeting of the account pages. 0.075. */
  display: rem(29),
} as const;

export type TypeSize = keyof typeof typeScale;

type ScaleVariants = { [K in TypeSize]: CSSProperties };
type ScaleVariantOptions = { [K in TypeSize]?: CSSProperties };
type ScaleVariantFlags = { [K in TypeSize]: true };

/**
 * The spacing unit: MUI's 8 pixels, in rem, so that `sx={{ p: 2 }}` is 16 pixels at the
 * default text size and grows with the reader's setting.
 */
export const spacingUnit = 0.5;

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends ScaleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends ScaleVariantOptions {}

  interface Palette {
    /** The accent: `main` for decoration, one shade for text on each background it meets. */
    accent: { main: string; onWhite: string; onGrey: string; onDark: string };
    /** The gold of the booking pages: `main` for decoration, `onWhite` for text. */
    gold: { main: string; onWhite: string };
    rating: { main: string; unrated: string };
    surface: { backdrop: string; placeholder: string; placeholderIcon: string; field: string; handle: string; card: string; cellBorder: string; scrim: string; cover: string };
    related: { tops: readonly string[]; bottoms: readonly string[] };
    avatar: string;
    body: string;
  }
  interface PaletteOptions {
    accent?: Palette['accent'];
    gold?: Palette['gold'];
    rating?: Palette['rating'];
    surface?: Palette['surface'];
    related?: Palette['related'];
    avatar?: string;
    body?: string;
  }
  interface TypeBackground {
    frame: string;
  }
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends ScaleVariantFlags {}
}

const nearBlack = 'rgba(0, 0, 0, 0.87)';
const white = '#fff';

/**
 * The focus mark of every control: a 3-pixel ring in the primary colour behind a
 * 2-pixel white gap, so that one of the two stands out (3:1 and more) on any
 * background, white pages and dark red bars alike.
 */
export const focusRing: CSSObject = {
  outline: `3px solid ${brand.primary}`,
  outlineOffset: 2,
  boxShadow: `0 0 0 2px ${white}`,
};

/** The same mark drawn inside the control, for controls that fill a scrolling strip (which would cut a mark outside them). */
export const focusRingInside: CSSObject = {
  outline: `3px solid ${brand.primary}`,
  outlineOffset: -5,
  boxShadow: `inset 0 0 0 2px ${white}`,
};

/** Shadows of the cards and sheets, from light to strong. */
export const shadows = {
  soft: `0 2px 8px ${alpha('#000', 0.12)}`,
  card: `0 2px 6px ${alpha('#000', 0.18)}`,
  badge: `0 2px 6px ${alpha('#000', 0.25)}`,
  bar: `0 -2px 8px ${alpha('#000', 0.08)}`,
  frame: `0 0 24px ${alpha('#000', 0.15)}`,
  title: `0 1px 4px ${alpha('#000', 0.6)}`,
} as const;

/** The look of every text field: outlined, radius 15, a 1-pixel primary border in every state. */
export const inputDecorationTheme: Components<Theme> = {
  MuiOutlinedInput: {
    styleOverrides: {
      root: {
        borderRadius: 15,
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderColor: brand.primary, borderWidth: 1 },
      },
      input: {
        padding: '15px 20px',
        '&::placeholder': { color: alpha('#000', 0.85), opacity: 1 },
      },
      multiline: { padding: '15px 20px' },
    },
  },
  // The raised label sits on the border at any text size: its lift is in its own em, where
  // MUI's nine pixels suit the default size only (at twice the size it crossed into the field).
  MuiInputLabel: { styleOverrides: { root: { '&.MuiInputLabel-outlined.MuiInputLabel-shrink': { transform: 'translate(14px, -0.5625em) scale(0.75)' } } } },
  // A focused field shows the focus mark around its box, not only a coloured label.
  MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': focusRing } } },
  // An error under a field may be the server's sentence, in either language.
  MuiFormHelperText: { styleOverrides: { root: { marginInline: 8, unicodeBidi: 'plaintext' } } },
};

/**
 * A palette key ('text.secondary', 'surface.placeholder') as its colour in `theme`, as
 * `sx` reads it; anything else, or a key the theme lacks, as it is.
 */
export function paletteColour(theme: Theme, key: string): string {
  let value: unknown = theme.palette;
  for (const part of key.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
  return typeof value === 'string' ? value : key;
}

export function appTheme(direction: 'rtl' | 'ltr' = 'rtl'): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: brand.primary, contrastText: white },
      secondary: { main: brand.accent },
      accent: { main: brand.accent, onWhite: textShades.accentOnWhite, onGrey: textShades.accentOnGrey, onDark: textShades.accentOnPrimary },
      gold: { main: brand.gold, onWhite: textShades.goldOnWhite },
      // Snack bars carry white text: both pass 4.5:1 (the design's #4CAF50 and #F44336 do not).
      success: { main: '#2E7D32' },
      // `dark`: the filled heart on the grey header buttons (3.5:1 there).
      error: { main: '#C62828', dark: '#B71C1C' },
      text: { primary: nearBlack, secondary: alpha('#000', 0.6) },
      background: { default: white, paper: white, frame: '#ececec' },
      grey: { 400: '#BDBDBD', 500: '#9E9E9E', 600: '#757575', 900: '#212121' },
      rating: { main: '#FFC107', unrated: alpha('#BDBDBD', 0.5) },
      surface: {
        backdrop: '#ececec',
        placeholder: '#f7f4f3',
        placeholderIcon: '#b9a9a6',
        field: '#eeeeee',
        handle: '#9e9e9e',
        card: '#dddddd',
        cellBorder: alpha('#BDBDBD', 0.5),
        scrim: alpha('#000', 0.55),
        cover: alpha(white, 0.4),
      },
      related: { tops: ['#FE7670', '#14BDAC', '#8D4BEC'], bottoms: ['#FEA176', '#87DC95', '#DB6594'] },
      avatar: '#FFEB3B',
      body: '#757575',
    },
    spacing: (factor: number) => `${factor * spacingUnit}rem`,
    typography: {
      fontFamily,
      ...(Object.fromEntries(Object.entries(typeScale).map(([name, fontSize]) => [name, { fontSize }])) as ScaleVariants),
      body1: { color: nearBlack, lineHeight: 1.2 },
      body2: { color: nearBlack, lineHeight: 1.2 },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      ...inputDecorationTheme,
      MuiCssBaseline: {
        styleOverrides: {
          ':focus-visible': focusRing,
          // An empty field's hint is in the page's language, whatever its dir="auto" or
          // its type (a phone field is left to right by the browser's own rule) would say.
          'input:placeholder-shown, textarea:placeholder-shown': { direction: 'inherit' },
          // High contrast draws every colour in the system's few: icons take their control's
          // (an icon's own black vanishes on a black page), and what a colour alone marked
          // gets the system's highlight.
          // Icons that point the way out or in (log in, log out) point the reading way.
          '[dir="rtl"] .mirror-in-rtl': { transform: 'scaleX(-1)' },
          // Asked for less motion: no shimmer, no sliding sheets or growing snack bars.
          '@media (prefers-reduced-motion: reduce)': {
            '*, *::before, *::after': {
              animationDuration: '0.01ms !important', animationIterationCount: '1 !important', transitionDuration: '0.01ms !important',
              scrollBehavior: 'auto !important',
            },
          },
          '@media (forced-colors: active)': {
            'html svg.MuiSvgIcon-root': { color: 'inherit' },
            // Lit and unlit stars are the same filled shape in two colours, which high contrast
            // merges: the unlit ones are drawn hollow instead.
            'html svg.MuiSvgIcon-root[data-star="unlit"]': {
              forcedColorAdjust: 'none', color: 'Canvas', stroke: 'CanvasText', strokeWidth: 1.5,
            },
            'html .MuiPickerDay-root.Mui-selected, html .MuiPickersDay-root.Mui-selected, html .MuiYearCalendar-button.Mui-selected, html .MuiMonthCalendar-button.Mui-selected': {
              forcedColorAdjust: 'none', backgroundColor: 'Highlight', color: 'HighlightText', outline: '2px solid CanvasText',
            },
          },
        },
      },
      // The thumbs' own halo is pale and vanishes in high contrast: the app's focus mark instead.
      MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible, &:focus-visible': focusRing } } },
      // Bare tap targets draw their text in the app font too (a <button> does not inherit it).
      MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit', '&.Mui-focusVisible': focusRing } } },
    },
  });
}

/**
 * The colours drawn outside the page: the status bar, and the installed app's theme and
 * splash colours (the build reads these for the manifest and index.html).
 */
export const statusBarColor = brand.primary;
export const splashBackground = white;
