import { Typography, type SxProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { moneyText, type MoneyValue } from '../core/money';
import { textSize } from '../core/size-config';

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
      sx={[{ color: color ?? 'inherit', fontSize: fontSize === undefined ? undefined : textSize(fontSize), fontWeight, whiteSpace: 'nowrap' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Typography>
  );
}
