import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  COMMENT, compile, DECLARATION, KEYFRAMES, LAYER, MEDIA, middleware, RULESET, serialize, stringify, SUPPORTS,
  type Element, type Middleware,
} from 'stylis';

// Right-to-left styles. The MUI plugin runs every rule set through cssjanus and parses the
// result again; cssjanus's first use alone costs tens of milliseconds (its patterns are
// compiled then), even for a rule set it leaves as it is, and the first screen has a few
// hundred rule sets. Here each declaration that may flip is flipped once and its result
// reused; the usual flips ("margin-left:8px", "text-align:left", "translateX(-100%)")
// are made without cssjanus, and everything else is flipped by the MUI plugin itself.
// Rule sets it treats as a whole (selectors that may flip, no-flip markers) still
// go through it as they are. The tests check that the result is the plugin's, byte for byte.

// Declarations cssjanus may change beyond swapping "left" and "right": directions,
// east/west cursors, its no-flip marker, translations, four-value margins, paddings,
// border widths, colours and styles, corner radii of more than one value, horizontal
// background percentages, and shadows whose horizontal offset may not be zero.
const nonZero = '(?:-?\\d*\\.?\\d*[1-9]|inherit|auto)';
// One value of a four-value declaration: a colour function counts as one.
const part = '(?:[a-z-]+\\([^)]*\\)|[^\\s;()]+)';
const beyondSides = new RegExp(
  [
    // "ltr" and "rtl" only flip as a direction (the style cache's own key is "muirtl").
    '(?:^|[^-\\w])direction\\s*:', 'resize', 'noflip', '`', 'translate',
    `(?:margin|padding|border-width|-color|border-style)\\s*:\\s*${part}\\s+${part}\\s+${part}\\s+${part}`,
    'border-radius\\s*:\\s*[^;\\s/]+[\\s/]+[^;\\s]',
    'background(?:-position(?:-x)?)?\\s*:[^;]*%',
    `box-shadow\\s*:\\s*(?:inset\\s*)?${nonZero}`,
    // cssjanus reads the first two words of a text shadow in several ways; only a zero
    // offset followed by a plain positive one is known to stay as it is.
    'text-shadow\\s*:\\s*(?!0[a-z%]*\\s+[1-9][\\d.]*[a-z%]*[\\s;,])',
  ].join('|'),
  'i',
);
const side = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
const hasSide = /(?:^|[^a-zA-Z])(?:left|right)(?![a-zA-Z])/i;

function mayFlip(text: string): boolean {
  return hasSide.test(text) || beyondSides.test(text);
}

const plugin = rtlPlugin as Middleware;
const noFlipMarker = /^\/\*!?\s*@noflip\s*\*\/$/i;

/** The rule sets the MUI plugin rewrites: key frames, and rule sets at the top, in a media query, a layer or another rule set. */
function flippedByPlugin(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  if (element.type !== RULESET) return false;
  const parent = element.parent?.type;
  return parent === undefined || parent === MEDIA || parent === RULESET || parent === LAYER;
}

/** The declarations of a rule set (or of every step of key frames) that may be flipped one by one, if that is all it holds. */
function declarationsAlone(element: Element): Element[] | undefined {
  if (!Array.isArray(element.children)) return undefined;
  if (element.type === KEYFRAMES) {
    const steps = element.children.map((step) => (step.type === RULESET ? declarationsAlone(step) : undefined));
    return steps.every((found) => found !== undefined) ? steps.flat() : undefined;
  }
  if (element.type !== RULESET) return undefined;
  if (mayFlip(Array.isArray(element.props) ? element.props.join(',') : element.props)) return undefined;
  // A comment other than the no-flip marker changes nothing (comments are not written out);
  // the marker right before a declaration keeps that one as it is (MUI's ripple has one).
  const children = element.children;
  const kept = new Set<Element>();
  const alone = children.every((child, i) => {
    if (child.type === DECLARATION) return true;
    if (child.type !== COMMENT) return false;
    if (!/noflip|`/i.test(child.value)) return true;
    const next = children[i + 1];
    if (!noFlipMarker.test(child.value) || next?.type !== DECLARATION) return false;
    kept.add(next);
    return true;
  });
  return alone ? children.filter((child) => child.type === DECLARATION && !kept.has(child)) : undefined;
}

/** A negated offset, as cssjanus writes it: zero stays, a sign comes or goes. */
function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

const translateX = /^transform:translateX\((-?(?:\d+|\d*\.\d+)(?:[a-z]+|%)?)\);$/i;

/** The usual flips, made here; undefined for the ones left to the plugin. */
function quickFlip(text: string): string | undefined {
  const translation = translateX.exec(text);
  if (translation) return `transform:translateX(${flipSign(translation[1])});`;
  // Functions, strings, escapes and comments: cssjanus treats "left" inside some of them apart.
  if (/[()"'\\/]/.test(text) || beyondSides.test(text)) return undefined;
  return text.replace(side, (_match, before: string, word: string) => before + (word.toLowerCase() === 'left' ? 'right' : 'left'));
}

const flippedDeclarations = new Map<string, string>();

/** One declaration ("margin-left:8px;") as the MUI plugin writes it. */
function flipDeclaration(text: string): string {
  let flipped = flippedDeclarations.get(text);
  if (flipped === undefined) {
    flipped = quickFlip(text) ?? serialize(compile(`a{${text}}`), middleware([plugin, stringify])).slice(2, -1);
    flippedDeclarations.set(text, flipped);
  }
  return flipped;
}

/** The RTL plugin, with each declaration that may flip flipped once and reused. */
export const rtlStylisPlugin: Middleware = (element, index, children, callback) => {
  if (!flippedByPlugin(element)) return undefined;
  const declarations = declarationsAlone(element);
  if (!declarations) return plugin(element, index, children, callback);
  for (const declaration of declarations) {
    if (!mayFlip(declaration.value)) continue;
    const flipped = flipDeclaration(declaration.value);
    // An empty text would fall back to the original when written out.
    if (flipped === '') declaration.value = '';
    declaration.return = flipped;
  }
  return undefined;
};
