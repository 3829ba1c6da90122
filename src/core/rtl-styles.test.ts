/*
 * Random style sheets are compiled and written out twice, once through `rtlStylisPlugin` and once
 * through MUI's own plugin, and the two strings must be equal. MUI's plugin is thus the reference
 * for the two generated tests, and the last test pins a result written by hand. The first test
 * draws from a fixed list of declarations placed in different rules; the second builds shadow,
 * background and radius values from small pieces. Flipped declarations are remembered in a
 * module-level map, so later runs also exercise results cached by earlier ones.
 */
import rtlPlugin from '@mui/stylis-plugin-rtl';
import fc from 'fast-check';
import { compile, middleware, serialize, stringify, type Middleware } from 'stylis';
import { describe, expect, it } from 'vitest';
import { rtlStylisPlugin } from './rtl-styles';

/**
 * `compile` builds a new tree on each call, which matters because `rtlStylisPlugin` writes `value`
 * and `return` on the declarations it meets: a shared tree would carry one plugin's changes into
 * the other's run. The plugin comes before `stringify`, which reads the `return` left there.
 */
const flipped = (css: string, plugin: Middleware) => serialize(compile(css), middleware([plugin, stringify]));

// Declarations of the kinds MUI and the screens write, flipping and not.
const declarations = [
  'color:red', 'display:flex', 'padding:8px 16px', 'padding:1px 2px 3px 4px', 'margin:0 auto', 'margin:1px 2px 3px calc(4px + 1em)',
  'margin-left:8px', 'padding-right:4px', 'left:0', 'right:auto', 'text-align:left', 'float:right', 'direction:ltr',
  'border-radius:1px 2px 3px 4px', 'border-radius:50%', 'box-shadow:2px 0 4px rgba(0,0,0,0.2)', 'text-shadow:1px 1px #000',
  'transform:translateX(10px)', 'transform:translate(-50%, -50%) scale(1.2)', 'transform:scale(0.8)',
  'background-position:10% 50%', 'background:url(a.png) 20% 0', 'background-color:#fff', 'background-position-x:30%',
  'border-color:red green blue yellow', 'border-style:solid dashed none dotted', 'border-width:1px 2px 3px 4px',
  'border-left:1px solid red', 'cursor:e-resize', 'cursor:pointer', 'inset-inline-start:6px', 'transition:all 200ms',
  'font-family:"Cairo", sans-serif', 'content:"→"', 'width:calc(100% - 2px)',
  // As MUI writes them, and a declaration the no-flip marker keeps.
  'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14)', 'transform:translateX(-100%)',
  'transition:left 200ms, transform 200ms', 'margin:-4px -8px 0 12px', 'background:url(left.png) no-repeat 10% 0',
  'transform:translateX(0)', 'transform:translateX(-0.5em)', 'transform:translateX(12px) rotate(2deg)', 'border-top-left-radius:4px',
  'border-left-width:0', 'clear:LEFT', 'left:calc(50% - 2px)', 'margin-right:auto !important', 'flex-direction:row-reverse',
  'color:rgba(0, 0, 0, 0.38)', 'border-color:rgba(0, 0, 0, 1) red #fff blue', 'content:"left"', 'font-family:Leftist',
  '/* @noflip */ left:1px', '/*! @noflip */ margin-right:2px', '/* @noflip */ /* spacing */ left:3px', '/* spacing */ margin-left:2px', 'direction:rtl', 'background:url(rtl.png)', 'border-radius:4px 0 0 4px / 2px 0', 'padding-inline:calc(0.05 * 390px)',
];

describe('rtlStylisPlugin', () => {
  it('writes exactly what the MUI plugin writes, for any mix of declarations and selectors', () => {
    // A body may hold the same declaration twice. The selectors cover both routes: `.left` counts
    // as text that may flip and sends the whole rule set to MUI's plugin, while
    // `.MuiDrawer-paperAnchorLeft` does not, since a letter stands right before "Left".
    fc.assert(
      fc.property(
        fc.constantFrom('.a', '.MuiDrawer-paperAnchorLeft', '.b:hover', '.c>.d', '.e::placeholder', '.left', '[dir=rtl] .f', '.muirtl-1ltr'),
        fc.array(fc.constantFrom(...declarations), { minLength: 1, maxLength: 6 }),
        fc.constantFrom('alone', 'media', 'nested', 'keyframes'),
        (selector, body, place) => {
          // A no-flip marker and its declaration are one string in the list, so joining cannot put
          // another declaration between them.
          const rule = `${selector}{${body.join(';')};}`;
          // All four texts are built and `place` picks one. `replace` changes the first match
          // alone, which is the selector at the start of the rule: `.left` with `left:0` and
          // `color:red` gives `.g{left:0;&:focus{left:0;color:red;}}` when nested. Key frames
          // leave the selector out.
          const css = {
            alone: rule,
            media: `@media (min-width:600px){${rule}}`,
            // A rule set inside another, as Emotion writes `&:hover`.
            nested: `.g{${body[0]};${rule.replace(selector, '&:focus')}}`,
            keyframes: `@keyframes k{0%{${body.join(';')};}50%,100%{${body[0]};}}`,
          }[place];
          expect(flipped(css, rtlStylisPlugin)).toBe(flipped(css, rtlPlugin as Middleware));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('agrees with the MUI plugin on shadows, backgrounds and corner radii, zero offsets and colours first included', () => {
    // Zero is spelt in several ways because a shadow whose horizontal offset is zero must stay as
    // it is, while `1px` or `-2px` there changes sign.
    const quantity = fc.constantFrom('0', '0px', '00', '0.0em', '1px', '-2px', '0.5em', '.5px', '10%', '10px', 'auto', 'inherit');
    const colour = fc.constantFrom('#000', 'red', 'rgba(0,0,0,0.2)');
    // `filter(Boolean)` drops the empty "inset" slot and absent colours but keeps the offset
    // `'0'`, a non-empty string. So `[true, undefined, ['0', '1px'], 'red']` becomes `inset 0 1px
    // red`.
    const shadow = fc
      .tuple(fc.boolean(), fc.option(colour, { nil: undefined }), fc.array(quantity, { minLength: 2, maxLength: 4 }), fc.option(colour, { nil: undefined }))
      .map(([inset, first, offsets, last]) => [inset ? 'inset' : '', first, ...offsets, last].filter(Boolean).join(' '));
    // The gradient holds a percentage that is not a position, yet it still matches the background
    // pattern in `beyondSides`, so that declaration goes to MUI's plugin. Combinations need not be
    // valid CSS, as stylis does not check values.
    const backgroundPart = fc.constantFrom('url(a.png)', 'no-repeat', '#ececec', '10%', '0', 'center', 'left', '20px', 'linear-gradient(90deg, #fff 10%, #000)');
    // The second list of radii is optional and follows a slash: `['1px', '10%']` with `['0']`
    // gives `border-radius:1px 10% / 0`.
    const declaration = fc.oneof(
      fc.tuple(fc.constantFrom('box-shadow', 'text-shadow'), fc.array(shadow, { minLength: 1, maxLength: 2 })).map(([p, v]) => `${p}:${v.join(', ')}`),
      fc.constantFrom('box-shadow:none', 'text-shadow:none', 'box-shadow:var(--x)'),
      fc.tuple(fc.constantFrom('background', 'background-position', 'background-position-x'), fc.array(backgroundPart, { minLength: 1, maxLength: 3 }))
        .map(([p, v]) => `${p}:${v.join(' ')}`),
      fc.tuple(fc.array(quantity, { minLength: 1, maxLength: 4 }), fc.option(fc.array(quantity, { minLength: 1, maxLength: 2 }), { nil: undefined }))
        .map(([a, b]) => `border-radius:${a.join(' ')}${b ? ` / ${b.join(' ')}` : ''}`),
    );
    fc.assert(
      fc.property(fc.array(declaration, { minLength: 1, maxLength: 4 }), (body) => {
        const css = `.a{${body.join(';')};}`;
        expect(flipped(css, rtlStylisPlugin)).toBe(flipped(css, rtlPlugin as Middleware));
      }),
      { numRuns: 600 },
    );
  });

  it('still flips what needs flipping', () => {
    // Agreement alone would also hold if neither plugin flipped anything, so the output is spelt
    // out here. `margin-left` takes the quick path; the four-value padding goes through MUI's
    // plugin, which swaps the second and fourth values (right and left).
    expect(flipped('.a{margin-left:8px;padding:1px 2px 3px 4px;}', rtlStylisPlugin)).toBe('.a{margin-right:8px;padding:1px 4px 3px 2px;}');
  });
});
