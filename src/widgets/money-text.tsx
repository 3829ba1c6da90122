import { Typography, type SxProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { moneyText, type MoneyValue } from '../core/money';
import { typeScale, type TypeSize } from '../core/theme';

/**
 * A money figure ("95 $") as its own left-to-right run: inside Arabic text the amount
 * and its sign keep their places, and the figure never breaks over two lines.
 * Plain strings take `moneyString` instead.
 */
export function MoneyText({ value, color, variant, fontWeight, sx }: {
  value: MoneyValue;
  color?: string;
  /** The figure's size on the theme's type scale; without one it takes its line's. */
  variant?: TypeSize;
  fontWeight?: CSSProperties['fontWeight'];
  sx?: SxProps<Theme>;
}) {
  // Redrawn in the new language's order when the language changes.
  const { i18n } = useTranslation();
  const text = moneyText(value, i18n.language === 'en' ? 'en' : 'ar');
  if (text === '') return null;
  return (
    <Typography
      component="bdi"
      dir="ltr"
      variant="inherit"
      sx={[{ color: color ?? 'inherit', fontSize: variant ? typeScale[variant] : undefined, fontWeight, whiteSpace: 'nowrap' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Typography>
  );
}
