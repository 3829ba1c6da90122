import rtlPlugin from '@mui/stylis-plugin-rtl';
import fc from 'fast-check';
import { compile, middleware, serialize, stringify, type Middleware } from 'stylis';
import { describe, expect, it } from 'vitest';
import { rtlStylisPlugin } from './rtl-styles';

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
];

describe('rtlStylisPlugin', () => {
  it('writes exactly what the MUI plugin writes, for any mix of declarations and selectors', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('.a', '.MuiDrawer-paperAnchorLeft', '.b:hover', '.c>.d', '.e::placeholder'),
        fc.array(fc.constantFrom(...declarations), { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        (selector, body, nested) => {
          const rule = `${selector}{${body.join(';')};}`;
          const css = nested ? `@media (min-width:600px){${rule}}` : rule;
          expect(flipped(css, rtlStylisPlugin)).toBe(flipped(css, rtlPlugin as Middleware));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('still flips what needs flipping', () => {
    expect(flipped('.a{margin-left:8px;padding:1px 2px 3px 4px;}', rtlStylisPlugin)).toBe('.a{margin-right:8px;padding:1px 4px 3px 2px;}');
  });
});
