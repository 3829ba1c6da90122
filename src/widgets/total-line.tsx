import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { BookingTotal } from '../core/booking-total';
import { MoneyText } from './money-text';
import type { TypeSize } from '../core/theme';

/** A booking's total with the days it counts beside it: "395.5 $  ليلتان". */
export function TotalLine({ total, color, variant }: { total: BookingTotal; color?: string; variant: TypeSize }) {
  const { t } = useTranslation();
  return (
    <Box component="span" aria-live="polite" sx={{ display: 'inline-flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1 }}>
      <MoneyText value={total.total} color={color} variant={variant} fontWeight={700} />
      <Box component="span" sx={{ typography: 'small', color: 'text.secondary', whiteSpace: 'nowrap' }}>
        {t('nights', { count: total.days })}
      </Box>
    </Box>
  );
}
