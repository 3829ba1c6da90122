// @vitest-environment node
import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { appTheme, paletteColour, typeScale, type TypeSize } from './theme';

/**
 * The direction argument is left at its default, since `appTheme` uses the same palette for both
 * directions.
 */
const { palette } = appTheme();

/** `colour` at `opacity` drawn over the opaque `background`. */
function over(background: string, colour: string, opacity: number): string {
  // Each channel is a weighted mean of the two colours: black at 0.6 over white gives 0 × 0.6 +
  // 255 × 0.4 = 102. Only the first three values are read, so an alpha inside `colour` counts for
  // nothing unless the caller passes it as `opacity`.
  const [b, c] = [decomposeColor(background).values, decomposeColor(colour).values];
  return recomposeColor({ type: 'rgb', values: [0, 1, 2].map((i) => Math.round(c[i]! * opacity + b[i]! * (1 - opacity))) as [number, number, number] });
}

/**
 * Mixing needs an opaque base, and this one is also the page colour for most rows below.
 */
const white = palette.background.paper;
// The drawer's highlight (primary at 80 %) and the grey of the featured badge (90 %), as drawn on white.
const drawerHighlight = over(white, palette.primary.main, 0.8);
/**
 * Grey 400 is 189 in each channel, so at 90 % over white it comes out as 196.
 */
const greyBadge = over(white, palette.grey[400], 0.9);

describe('the theme keeps the design\'s colours where they are decoration', () => {
  it.each([
    ['primary', palette.primary.main, '#560101'],
    ['accent', palette.accent.main, '#C27713'],
    ['gold', palette.gold.main, '#E0BA7E'],
  ])('%s is %s', (_name, colour, design) => {
    // An exact string match: the same colour in another notation or letter case would fail.
    expect(colour).toBe(design);
  });
});

describe('text and icons meet their contrast on what they sit on', () => {
  it.each([
    // [what, foreground, background, minimum]
    ['"see all", the selected tab, news categories on white', palette.accent.onWhite, white, 4.5],
    ['the selected drawer row on its highlight', palette.accent.onDark, drawerHighlight, 4.5],
    ['"featured" on the grey badge', palette.accent.onGrey, greyBadge, 4.5],
    ['the header buttons\' icons on grey', palette.accent.onGrey, palette.grey[400], 3],
    ['the filled heart on grey', palette.error.dark, palette.grey[400], 3],
    ['checkout dates, count, total and history numbers on white', palette.gold.onWhite, white, 4.5],
    ['white on the success snack bar', palette.common.white, palette.success.main, 4.5],
    ['white on the error snack bar', palette.common.white, palette.error.main, 4.5],
    ['the primary colour on white', palette.primary.main, white, 4.5],
    ['white on the primary colour', palette.primary.contrastText, palette.primary.main, 4.5],
    ['the pager arrows\' ring on white', palette.grey[600], white, 3],
    ['secondary text on white', over(white, '#000', 0.6), white, 4.5],
    // The banner's white title (large, bold) over its scrim on the lightest picture.
    ['the banner title on its scrim over white', palette.common.white, over(white, palette.surface.scrim, decomposeColor(palette.surface.scrim).values[3]!), 3],
  ])('%s', (_what, foreground, background, minimum) => {
    // The ratio ignores transparency, which is why see-through colours go through `over` first.
    // Swapping foreground and background gives the same number. The minimum is 4.5 for normal text
    // and 3 for large text and icons.
    expect(getContrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('lint keeps colours and the font in the theme', () => {
  // Without options ESLint loads the project's own configuration, so these tests exercise the real
  // rules. That loading is slow, hence the 30-second limit on the whole group.
  const eslint = new ESLint();
  // One export per line, so that a message's line number tells which literal was refused. The last
  // two only resemble a colour: a selector with a `#` and a palette key must both pass.
  const fixture = [
    "export const hex = '#C27713';",
    "export const fn = 'rgba(0, 0, 0, 0.5)';",
    'export const border = `1px solid #fff`;',
    "export const named = 'red';",
    "export const font = 'Cairo, sans-serif';",
    "export const selector = 'html, body, #root';",
    "export const key = 'primary.main';",
  ].join('\n');

  it('refuses every colour literal and the font name in a screen, and nothing else', async () => {
    // The text comes from the string; the path only decides which configuration applies, so no
    // such file is needed.
    const [result] = await eslint.lintText(fixture, { filePath: 'src/features/home/fixture.tsx' });
    const lines = result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
    // An exact list: a missed literal, a sixth line or a second report on one line all fail.
    expect(lines).toEqual([1, 2, 3, 4, 5]);
  });

  it('lets the theme itself name them', async () => {
    const [result] = await eslint.lintText(fixture, { filePath: 'src/core/theme.ts' });
    expect(result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax')).toEqual([]);
  });
}, 30_000);

describe('paletteColour', () => {
  it.each([
    ['text.secondary', appTheme().palette.text.secondary],
    ['surface.placeholder', appTheme().palette.surface.placeholder],
    ['primary', 'primary'], // a group, not a colour
    ['surface.nothing', 'surface.nothing'],
    ['#123456', '#123456'],
  ])('%s is drawn as %s', (key, colour) => {
    // The lookup returns only strings. 'primary' stops at an object and 'surface.nothing' at
    // undefined, while '#123456' has no dot and is tried as one palette name; all three fall back
    // to the key itself.
    expect(paletteColour(appTheme(), key)).toBe(colour);
  });
});

describe('the type and spacing scale', () => {
  const theme = appTheme();
  // Back to pixels at the default text size: '0.75rem' becomes 12.
  const px = (size: string) => Number(size.replace('rem', '')) * 16;

  // The design's width fractions on a 390-pixel phone, and the variant each became.
  it.each<[number, TypeSize]>([
    [0.03, 'fine'], [0.032, 'fine'],
    [0.034, 'small'], [0.035, 'small'],
    [0.036, 'note'], [0.038, 'note'],
    [0.04, 'text'], [0.042, 'text'], [0.043, 'text'],
    [0.045, 'item'], [0.048, 'item'],
    [0.05, 'title'], [0.055, 'heading'], [0.06, 'large'], [0.075, 'display'],
  ])('%s of the width is within a pixel of %s', (fraction, variant) => {
    // For example 0.055 × 390 = 21.45 against 21.5 for 'heading'. The widest gap in the table is
    // 0.043 × 390 = 16.77 against 16 for 'text', so there is little room to move a size.
    expect(Math.abs(px(typeScale[variant]) - fraction * 390)).toBeLessThanOrEqual(1);
  });

  it('gives every variant to the theme in rem, sizes only', () => {
    for (const [name, size] of Object.entries(typeScale)) {
      expect(size).toMatch(/^\d+(\.\d+)?rem$/);
      // Whole-object equality, so a line height, weight or colour added to a variant would fail
      // here.
      expect(theme.typography[name as TypeSize]).toEqual({ fontSize: size });
    }
  });

  it('spaces in rem on an 8-pixel unit, negatives and pairs included', () => {
    // The factor times `spacingUnit`: 2 × 0.5 = 1rem, which is 16 pixels at the default text size.
    expect(theme.spacing(2)).toBe('1rem');
    expect(theme.spacing(0.5, 2.5)).toBe('0.25rem 1.25rem');
    expect(theme.spacing(-1)).toBe('-0.5rem');
  });
});
