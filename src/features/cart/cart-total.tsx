import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { bookingBreakdown } from '../../core/booking-total';
import type { CartItem } from '../../data/models/cart-item';
import { BookingBreakdownView } from '../../widgets/booking-breakdown-view';
import { ServiceProperty } from '../../widgets/service-property';

/** The booking's count and how its total is made, by the same rule as the checkout form's total. */
export function CartTotal({ item }: { item: CartItem }) {
  const { t } = useTranslation();
  const breakdown = bookingBreakdown(item.service, { ...item, extras: item.extraPrices });
  return (
    <Box sx={{ px: 2.5, pt: 2 }}>
      <ServiceProperty title={t('number')} value={String(item.number)} />
      <Box sx={{ pt: 1 }}>
        <BookingBreakdownView breakdown={breakdown} />
      </Box>
    </Box>
  );
}
