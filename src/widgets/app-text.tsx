import { Typography, type SxProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { typeScale, type TypeSize } from '../core/theme';

export interface AppTextProps {
  text: string;
  /** A theme colour key ('primary.main') or a colour from the theme. */
  color?: string;
  centered?: boolean;
  maxLines?: number;
  /** The text's size on the theme's type scale. */
  variant?: TypeSize;
  fontWeight?: CSSProperties['fontWeight'];
  component?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div' | 'label';
  sx?: SxProps<Theme>;
}

/** The app's styled text: the theme's font, start-aligned unless centred, cut after `maxLines`. */
export function AppText({ text, color, centered = false, maxLines, variant, fontWeight, component = 'span', sx }: AppTextProps) {
  return (
    <Typography
      component={component}
      variant="subtitle1"
      sx={{
        display: maxLines ? '-webkit-box' : 'block',
        color: color ?? 'text.primary',
        fontSize: variant ? typeScale[variant] : undefined,
        fontWeight,
        textDecoration: 'none',
        textAlign: centered ? 'center' : 'start',
        overflow: maxLines ? 'hidden' : undefined,
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: maxLines ? 'vertical' : undefined,
        lineHeight: 1.4,
        ...sx,
      }}
    >
      {text}
    </Typography>
  );
}
