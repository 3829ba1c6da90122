import { Typography, type SxProps } from '@mui/material';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { moneyText, type MoneyValue } from '../core/money';

/**
 * A money figure ("95 $") as its own left-to-right run: inside Arabic text the amount
 * and its sign keep their places, and the figure never breaks over two lines.
 * Plain strings take `moneyString` instead.
 */
export function MoneyText({ value, color, fontSize, fontWeight, sx }: {
  value: MoneyValue;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  sx?: SxProps;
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
      sx={{ color: color ?? 'inherit', fontSize, fontWeight, whiteSpace: 'nowrap', ...sx }}
    >
      {text}
    </Typography>
  );
}
