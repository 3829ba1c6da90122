// MUI's `createTheme` builds a CSS-variables theme (colour schemes, `theme.vars`) only when
// asked with `cssVariables`; the app's theme never asks. Its import of that builder still
// brings the builder and the system's variable machinery into the start. This plugin hands `createTheme` a stand-in for it that refuses such a theme
// aloud, so the first screen carries only the plain theme's code. Builds only: tests and
// the development server load MUI as it is.
import type { Plugin } from 'vite';

const builder = './createThemeWithVars.mjs';
const importer = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/;
const standIn = '\0zemlora-no-css-vars-theme';

export const refusal = 'This app builds MUI themes without CSS variables: `cssVariables` and colour schemes are not available.';

export function plainThemeOnly(): Plugin {
  return {
    name: 'zemlora-plain-theme-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, from) {
      return source === builder && from !== undefined && importer.test(from.split('?')[0]) ? standIn : null;
    },
    load(id) {
      return id === standIn ? `export default function createThemeWithVars() { throw new Error(${JSON.stringify(refusal)}); }` : null;
    },
  };
}
