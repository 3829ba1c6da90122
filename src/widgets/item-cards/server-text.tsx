import { Typography, type SxProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textSize } from '../../core/size-config';

/**
 * A text from the server, which comes in either script. Its own direction decides its
 * reading order and alignment (a date or an English sentence stays readable, its
 * ellipsis at its end, in the Arabic layout); in a flex column the box itself sits at
 * the app's start side, so a short English line still lines up with the Arabic ones.
 */
export function ServerText({ text, maxLines, fontSize, fontWeight, color, sx }: {
  text: string;
  maxLines: number;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Typography
      component="span"
      dir="auto"
      sx={{
        display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden',
        textAlign: 'start', alignSelf: 'flex-start', maxWidth: '100%', fontSize: textSize(fontSize), fontWeight, color: color ?? 'text.primary',
        lineHeight: 1.4, ...sx,
      }}
    >
      {text}
    </Typography>
  );
}
