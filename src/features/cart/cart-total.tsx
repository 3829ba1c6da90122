/*
 * Draws the count and total price of a cart booking, working the total out from the item at each
 * render.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { bookingTotal } from '../../core/booking-total';
import { SizeConfig } from '../../core/size-config';
import type { CartItem } from '../../data/models/cart-item';
import { ServiceProperty } from '../../widgets/service-property';
import { TotalLine } from '../../widgets/total-line';

/** The booking's count and its total, by the same rule as the checkout form's total line. */
export function CartTotal({ item }: { item: CartItem }) {
  const { t } = useTranslation();
  // The item keeps its extras as `extraPrices`, while `bookingTotal` takes them as `extras`, so
  // the spread adds them under that name.
  const total = bookingTotal(item.service, { ...item, extras: item.extraPrices });
  const w = SizeConfig.screenWidth;
  return (
    <Box sx={{ px: `${0.05 * w}px`, pt: 2 }}>
      <ServiceProperty title={t('number')} value={String(item.number)} />
      <ServiceProperty title={t('total_price')} value={<TotalLine total={total} fontSize={0.04 * w} />} />
    </Box>
  );
}
