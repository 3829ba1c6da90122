/*
 * Checks that a linked style sheet is written into the page as a style element, with its link kept
 * behind it but disabled. The tests pass the page's text and a small bundle keyed by file name,
 * and compare the whole resulting page.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from './inline-entry-styles';

const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;
const faces = '@font-face{font-family:Cairo;src:url(/assets/cairo-latin-Ab.woff2)format("woff2")}';
const page = (links: string) => `<head><script type="module" crossorigin src="/assets/index-X.js"></script>${links}</head>`;

describe('the linked style sheets put inside the page', () => {
  it.each([
    ['a text asset', faces],
    ['a byte asset', new TextEncoder().encode(faces)],
  ])('replaces the link by the sheet itself (%s)', (_, source) => {
    const html = page('<link rel="stylesheet" crossorigin href="/assets/index-Dn.css">');
    expect(inlineStyleSheets(html, { 'assets/index-Dn.css': asset('assets/index-Dn.css', source) })).toBe(
      page(`<style>${faces}</style><link rel="stylesheet" crossorigin href="/assets/index-Dn.css" disabled>`),
    );
  });

  // The base is taken off the address before the lookup: /app/assets/a.css finds the bundle's
  // assets/a.css.
  it('reads the file under the build base', () => {
    const html = page('<link rel="stylesheet" href="/app/assets/a.css">');
    expect(inlineStyleSheets(html, { 'assets/a.css': asset('assets/a.css', 'b{c:d}') }, '/app/')).toBe(
      page('<style>b{c:d}</style><link rel="stylesheet" href="/app/assets/a.css" disabled>'),
    );
  });

  // A "</style>" inside the sheet's text would end the element early and spill the rest into the
  // page, so that link stays untouched, like one whose file is absent.
  it('keeps a link whose sheet it does not hold, or whose text would close the element', () => {
    const html = page('<link rel="stylesheet" href="/assets/gone.css"><link rel="stylesheet" href="/assets/odd.css">');
    const bundle = { 'assets/odd.css': asset('assets/odd.css', 'a::after{content:"</style>"}') };
    expect(inlineStyleSheets(html, bundle)).toBe(html);
  });
});

