import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { directionOf, languageOf, withoutBidiControls } from '../core/bidi';
import { currentLocale } from '../core/localization';
import { onceStyled } from '../core/once-styled';
import { paletteColour, typeScale, type TypeSize } from '../core/theme';

export interface ServerTextProps {
  text: string;
  /**
   * `line`: a title, name or address, in its own reading order but lined up with the
   * app's other lines (at the page's start side). `paragraph`: running text whose every paragraph takes
   * the direction, and the alignment, of its own words. `inline`: a value inside one of
   * the app's sentences ("- Start date : 2026-05-03", "By : Sara").
   */
  kind?: 'line' | 'paragraph' | 'inline';
  maxLines?: number;
  centered?: boolean;
  /** The text's size on the theme's type scale. */
  variant?: TypeSize;
  fontWeight?: CSSProperties['fontWeight'];
  /** A theme colour key ('primary.main') or a colour from the theme. */
  color?: string;
  component?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  className?: string;
  sx?: SxProps<Theme>;
}

// Styles made once for every server text on a page (the home page alone shows some
// thirty); what differs between two texts (size, weight, colour) goes in CSS variables
// on the element, which a caller's `sx` still overrides, and the line count inline.
const Line = onceStyled('span', { name: 'ServerText' }, ({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontFamily: 'inherit',
  lineHeight: 1.4,
  fontSize: `var(--text-size, ${theme.typography.body1.fontSize})`,
  fontWeight: `var(--text-weight, ${theme.typography.body1.fontWeight})`,
  color: `var(--text-colour, ${theme.palette.text.primary})`,
  display: 'block',
  minWidth: 0,
  // "left" is the page's start side: the right-to-left style cache turns it into "right".
  textAlign: 'left',
  '&[data-lines]': { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  '&[data-kind="paragraph"]': { unicodeBidi: 'plaintext', whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: 'start' },
  '&[data-centered]': { textAlign: 'center' },
}));

const Inline = onceStyled('bdi', { name: 'ServerText', slot: 'inline' }, {
  fontSize: 'var(--text-size)',
  fontWeight: 'var(--text-weight)',
  color: 'var(--text-colour)',
});

/**
 * The one way a text from the server or the user is shown: its direction is isolated
 * from the text around it (so a house number or a full stop stays where its writer put
 * it), its language is marked when it is not the page's, and explicit bidi controls in
 * it are dropped (so a stray override cannot reverse the rest of the line).
 */
export function ServerText({
  text, kind = 'line', maxLines, centered = false, variant, fontWeight, color, component, className, sx,
}: ServerTextProps) {
  const theme = useTheme();
  const clean = withoutBidiControls(text);
  // A text without letters (a date, a time, a number) reads left to right in either
  // language: "2026-05-01 10:00" must not turn into "10:00 2026-05-01".
  const dir = directionOf(clean) ?? 'ltr';
  // A passage in the other language says so, so a screen reader speaks it in that voice.
  const written = languageOf(clean);
  const lang = written !== undefined && written !== currentLocale() ? written : undefined;
  const style = {
    '--text-size': variant ? typeScale[variant] : undefined,
    '--text-weight': fontWeight,
    '--text-colour': color === undefined ? undefined : paletteColour(theme, color),
    WebkitLineClamp: maxLines || undefined,
  } as CSSProperties;
  if (kind === 'inline') {
    return <Inline dir={dir} lang={lang} className={className} style={style} sx={sx}>{clean}</Inline>;
  }
  return (
    <Line
      as={component ?? (kind === 'paragraph' ? 'p' : 'span')}
      dir={dir}
      lang={lang}
      data-lines={maxLines ? '' : undefined}
      data-kind={kind}
      data-centered={centered ? '' : undefined}
      className={className}
      style={style}
      sx={sx}
    >
      {clean}
    </Line>
  );
}
