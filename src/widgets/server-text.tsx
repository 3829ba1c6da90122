import { Box, Typography, type SxProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { directionOf, withoutBidiControls } from '../core/bidi';
import { textSize } from '../core/size-config';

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
  /** CSS pixels at the default text setting; it grows with the user's setting. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** A theme colour key ('primary.main') or a colour from the theme. */
  color?: string;
  component?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  sx?: SxProps<Theme>;
}

/**
 * The one way a text from the server or the user is shown: its direction is isolated
 * from the text around it (so a house number or a full stop stays where its writer put
 * it) and explicit bidi controls in it are dropped (so a stray override cannot reverse
 * the rest of the line).
 */
export function ServerText({
  text, kind = 'line', maxLines, centered = false, fontSize, fontWeight, color, component, sx,
}: ServerTextProps) {
  const clean = withoutBidiControls(text);
  // A text without letters (a date, a time, a number) reads left to right in either
  // language: "2026-05-01 10:00" must not turn into "10:00 2026-05-01".
  const dir = directionOf(clean) ?? 'ltr';
  const size = fontSize === undefined ? undefined : textSize(fontSize);
  if (kind === 'inline') {
    return (
      <Box component="bdi" dir={dir} sx={[{ fontSize: size, fontWeight, color }, ...(Array.isArray(sx) ? sx : [sx])]}>
        {clean}
      </Box>
    );
  }
  const clamp = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : { display: 'block' };
  const layout = kind === 'paragraph'
    ? { unicodeBidi: 'plaintext', whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: 'start' }
    // "left" is the page's start side: the right-to-left style cache turns it into "right".
    : { minWidth: 0, textAlign: 'left' };
  return (
    <Typography
      component={component ?? (kind === 'paragraph' ? 'p' : 'span')}
      dir={dir}
      sx={{
        ...clamp, ...layout, ...(centered ? { textAlign: 'center' } : {}), m: 0, fontSize: size, fontWeight,
        color: color ?? 'text.primary', fontFamily: 'inherit', lineHeight: 1.4, ...sx,
      } as SxProps<Theme>}
    >
      {clean}
    </Typography>
  );
}
