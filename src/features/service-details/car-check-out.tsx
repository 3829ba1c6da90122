import { Box, Card } from '@mui/material';
import i18n from 'i18next';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToCartScreen, PageBloc, useNavigator } from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { bookingBreakdown, bookingTotal, type BookingTotal } from '../../core/booking-total';
import { rem } from '../../core/theme';
import { bookingBarHeight, detailsSnackMargin } from './snack-margin';
import { CartItem } from '../../data/models/cart-item';
import type { DetailsData, ExtraPrice } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { BookingBreakdownView } from '../../widgets/booking-breakdown-view';
import { CommonButton } from '../../widgets/common-button';
import { ExtraPrices } from '../../widgets/extra-prices';
import { SectionTitle } from '../../widgets/section-title';
import { TotalLine } from '../../widgets/total-line';
import { AuthBloc } from '../account';
import { AddCarToCart, AddToCartFailed, AddToCartLoading, AddToCartSucceed, CartBloc } from '../cart';
import { CheckoutDatePicker } from './checkout-date-picker';
import { CountField } from './count-field';


/** The extras whose flag is ticked, in the car's order. */
export function selectedExtraPrices(flags: readonly boolean[], extras: readonly ExtraPrice[] = []): ExtraPrice[] {
  // Flags and extras are matched by index: flags [false, true] with GPS and Child seat give Child
  // seat alone. An index without a flag counts as unticked, and missing extras give an empty list.
  return extras.filter((_, i) => flags[i] === true);
}

/**
 * Dates are year-month-day strings, absent until picked.
 */
interface Picks {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly number: number;
  readonly extras: readonly ExtraPrice[];
}

/** The total line: what the server will charge for these picks (one day until the end date is picked). */
export function getTotalPrice(details: DetailsData, picks: Picks): BookingTotal {
  return bookingTotal(details, picks);
}

/** The most cars one booking can take: the model's stock when the server says it, else the form's own bound. */
export function countLimit(details: DetailsData): number {
  return details.stock !== undefined && details.stock >= 1 ? Math.min(details.stock, 1000) : 1000;
}

/** Why the count stops growing, shown once it reached the model's stock. */
function StockNote({ details, number }: { details: DetailsData; number: number }) {
  const { t } = useTranslation();
  const atStock = details.stock !== undefined && number >= countLimit(details) && countLimit(details) === details.stock;
  return (
    <Box
      role="status"
      sx={{ textAlign: 'center', px: 2, color: 'text.secondary', typography: 'note', minHeight: '1.5em' }}
    >
      {atStock ? t('count_at_stock', { count: details.stock }) : ''}
    </Box>
  );
}

/** The checkout form of one car: extras, dates, count, the total and the "check_out" button. */
export function CarCheckOut({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const extras = details.extraPrice ?? [];
  const [number, setNumber] = useState(1);
  const [extraPriceFlags, setExtraPriceFlags] = useState<boolean[]>(() => extras.map(() => false));
  // The total counts the days, so a picked date redraws the form.
  const [dates, setDates] = useState<{ startDate?: string; endDate?: string }>({});
  const picks: Picks = { ...dates, number, extras: selectedExtraPrices(extraPriceFlags, extras) };

  return (
    <>
      {getAppBar(t('complete_booking'), { back: true, drawer: false, onBackPressed: () => navigator.pop() })}
      <Box component="main" sx={{ flex: 1, overflow: 'auto', pb: 2 }}>
        {extras.length > 0 && (
          <>
            <SectionTitle text={t('extraـprices')} />
            <ExtraPrices
              details={details}
              values={extraPriceFlags}
              onChanged={(value: boolean, index: number) =>
                setExtraPriceFlags((flags) => flags.map((flag, i) => (i === index ? value : flag)))
              }
            />
          </>
        )}
        <CheckoutDatePicker onChanged={(startDate, endDate) => setDates({ startDate, endDate })} />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 1 }}>
          <Box component="span" sx={{ typography: 'title' }}>{`${t('number')} : `}</Box>
          <CountField label={t('number')} minimum={1} maximum={countLimit(details)} onChanged={setNumber} />
        </Box>
        <StockNote details={details} number={number} />
        <Box sx={{ px: 3, pt: 1 }}>
          <BookingBreakdownView breakdown={bookingBreakdown(details, picks)} />
        </Box>
      </Box>
      <Box sx={{ minHeight: rem(bookingBarHeight), flexShrink: 0, display: 'flex', alignItems: 'center', py: 0.5 }}>
        <Card
          elevation={10}
          sx={{
            flex: 1, mx: 3, px: 2, py: 1,
            display: 'flex', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 1,
          }}
        >
          <TotalLine total={getTotalPrice(details, picks)} color="gold.onWhite" variant="title" />
          <CheckOutButton details={details} picks={picks} />
        </Card>
      </Box>
    </>
  );
}

// The server's stock refusals, for when others booked the last cars meanwhile: said in
// the page's language, with the count the server gave.
const stockRefusals: ReadonlyArray<[RegExp, (m: RegExpExecArray) => string]> = [
  [/^Only (\d+) cars? of this model (?:is|are) (?:available|free for these dates)$/, (m) => i18n.t('stock_refused', { count: Number(m[1]) })],
  [/^No car of this model is free for these dates$/, () => i18n.t('stock_sold_out')],
];

export function stockRefusalText(text: string): string {
  for (const [pattern, say] of stockRefusals) {
    const match = pattern.exec(text.trim());
    if (match) return say(match);
  }
  return text;
}

/** "check_out": refusals first, then the add-to-cart request; on success, the cart page. */
function CheckOutButton({ details, picks }: { details: DetailsData; picks: Picks }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const cart = useBloc(CartBloc);
  const auth = useBloc(AuthBloc);
  const pages = useBloc(PageBloc);
  const state = useBlocState(cart);
  const bottom = { margin: detailsSnackMargin() };
  const refuse = (key: string) => showSnackBar(t(key), { color: 'error.main', ...bottom });
  // The cart keeps what the server booked, even if a pick changes while the request runs.
  const sent = useRef<Picks>(picks);

  useBlocListener(cart, (s) => {
    if (s instanceof AddToCartSucceed) {
      const { startDate = '', endDate, number, extras } = sent.current;
      cart.currentCartItem = new CartItem({
        service: details,
        serviceType: ServiceType.car,
        startDate,
        endDate,
        number,
        extraPrices: extras,
        checkoutCode: s.bookingCode,
      });
      // Back to the main screen, whatever list the car was opened from, to show the cart.
      navigator.popToRoot();
      pages.add(new GoToCartScreen());
    } else if (s instanceof AddToCartFailed) {
      showSnackBar(stockRefusalText(failureText(s.failure)), bottom);
    }
  });

  const onPressed = () => {
    const { startDate, endDate, number, extras } = picks;
    if (!auth.signedIn) return refuse('login_first');
    if (cart.state instanceof AddToCartLoading) return;
    if (!startDate) return refuse('pick_start_date');
    if (!endDate) return refuse('pick_end_date');
    sent.current = picks;
    cart.add(new AddCarToCart({ number, serviceId: details.id ?? 0, startDate, endDate, extraPrices: extras }));
  };

  return <CommonButton text={t('check_out')} isLoading={state instanceof AddToCartLoading} onPressed={onPressed} />;
}
