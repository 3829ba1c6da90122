import rtlPlugin from '@mui/stylis-plugin-rtl';
import { COMMENT, DECLARATION, RULESET, type Element, type Middleware } from 'stylis';

// Right-to-left styles: the MUI plugin runs every rule set through cssjanus and parses the
// result again, which is a good part of the start's style work. Most rule sets hold
// nothing cssjanus would change; those are passed by as they are.

// A superset of what cssjanus flips: "left"/"right" and the directions, east/west
// cursors, its no-flip marker, corner radii, shadows and translations, horizontal
// background positions, and four-value margins, paddings, border widths, colours and styles.
const mayFlip =
  /left|right|ltr|rtl|resize|noflip|`|border-radius|shadow|translate|background(?:-position(?:-x)?)?\s*:|(?:margin|padding|border-width|-color|border-style)\s*:\s*\S+\s+\S+\s+\S+\s+\S/i;

function nothingToFlip(element: Element): boolean {
  if (element.type !== RULESET || !Array.isArray(element.children)) return false;
  if (mayFlip.test(Array.isArray(element.props) ? element.props.join(',') : element.props)) return false;
  return element.children.every(
    (child) => (child.type === DECLARATION || child.type === COMMENT) && !mayFlip.test(String(child.value)),
  );
}

/** The RTL plugin, skipping rule sets it would leave unchanged. */
export const rtlStylisPlugin: Middleware = (element, index, children, callback) => {
  if (nothingToFlip(element)) return undefined;
  return (rtlPlugin as Middleware)(element, index, children, callback);
};
