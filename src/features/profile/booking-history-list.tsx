/*
 * Renders one loaded page of bookings as an ordered list with a pager under it. Each entry tries
 * to turn its history record into a confirmed booking; when that works, the entry can show the
 * price breakdown and offer a button to the confirmation page. Choosing another page sends an
 * event to the `ProfileBloc`, and the new page arrives from the parent through `state`, so nothing
 * is kept here.
 */
import { Box, Button, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { useBloc } from '../../core/bloc';
import { formatDay, formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import { serverWord } from '../../core/server-words';
import { readAmount } from '../../core/money';
import type { BookedItem } from '../../data/models/booking-history';
import { ServerText } from '../../widgets/server-text';
import { EmptyList } from '../../widgets/empty-list';
import { MoneyText } from '../../widgets/money-text';
import { PagesNumber } from '../../widgets/pages-number';
import { ServiceProperty } from '../../widgets/service-property';
import { BookingBreakdownView } from '../../widgets/booking-breakdown-view';
import { BookingConfirmationScreen, bookingOfHistory, rememberBooking } from '../cart';
import { GetBookingHistory, ProfileBloc, type BookingHistorySucceed } from './profile-bloc';


/**
 * `index` is the position within the loaded page, so the numbering starts again at 1 on every
 * page: the first entry of page 2 is also written "1 -".
 */
function BookingEntry({ booking, index }: { booking: BookedItem; index: number }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const locale = currentLocale();
  // The booking as its confirmation page shows it, from this page's own data.
  const confirmed = bookingOfHistory(booking);
  // The booking is remembered before the push, under the code that also names the pushed page.
  // `BookingLink` asks that memory first when a booking is opened by its code. The guard repeats
  // the condition on the button because the closure does not inherit that narrowing.
  const open = () => {
    if (!confirmed) return;
    rememberBooking(confirmed);
    navigator.push({ kind: 'booking', code: confirmed.code }, <BookingConfirmationScreen booking={confirmed} />);
  };
  // With a breakdown the total row is dropped, since the breakdown view is drawn below the rows
  // instead; spreading an empty array adds nothing. The cast keeps the pair a tuple, which
  // TypeScript would otherwise widen to a plain array. Labels serve both as translation keys and
  // as React keys, so they must stay distinct.
  const rows: Array<[string, ReactNode]> = [
    // Written as the cart and the checkout form write a total ("380.0"); an unreadable one as it came.
    ...(confirmed?.breakdown
      ? []
      : [['total_price', booking.total === undefined ? undefined : <MoneyText value={readAmount(booking.total) ?? booking.total} />] as [string, ReactNode]]),
    ['status', serverWord(t, 'status', booking.status)],
    ['order_date', formatMoment(booking.createdAt, locale)],
    ['start_date', formatDay(booking.startDate, locale)],
    ['end_date', formatDay(booking.endDate, locale)],
  ];
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      {/* Gold's text shade: the gold itself is 1.83:1 on white. */}
      <Box component="span" sx={{ color: 'gold.onWhite', typography: 'item', whiteSpace: 'pre', lineHeight: 1.6 }}>
        {`${index + 1} -  `}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.875 }}>
        {booking.service?.title !== undefined && (
          <ServerText component="h2" text={booking.service.title} color="primary.main" fontWeight={600} variant="item" />
        )}
        {rows.map(([label, value]) => (
          <ServiceProperty key={label} title={t(label)} value={value} />
        ))}
        {confirmed?.breakdown && <BookingBreakdownView breakdown={confirmed.breakdown} />}
        {confirmed && (
          <Button onClick={open} sx={{ alignSelf: 'flex-start', color: 'primary.main', px: 0 }}>
            {t('open_booking')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** One loaded page of the booking history, numbered from 1, with the pager. */
export function BookingHistoryList({ state }: { state: BookingHistorySucceed }) {
  // The pager and the screen around this list must share one bloc, or a page asked for here would
  // never reach `state`.
  const bloc = useBloc(ProfileBloc);
  const gap = 3;
  // The divider belongs to the entry after it, so three entries get two dividers, at indexes 1 and
  // 2. A booking without an id falls back to its position as the key.
  return (
    <Box sx={{ flex: 1, overflow: 'auto', pt: 5.25 }}>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, py: 0, px: 2 }}>
        {state.bookings.map((booking, index) => (
          <Box component="li" key={booking.id ?? `booking-${index}`} sx={{ pb: gap }}>
            {/* Between two entries: a gap and a thin divider. */}
            {index > 0 && (
              <Divider sx={{ borderBottomWidth: 2, mx: '20%', mb: gap }} />
            )}
            <BookingEntry booking={booking} index={index} />
          </Box>
        ))}
      </Box>
      {/* Without bookings the page would stay blank: say so, as the other lists do. */}
      {state.bookings.length === 0 && <EmptyList />}
      <Box sx={{ height: (theme) => theme.spacing(1) }} />
      <PagesNumber
        totalPages={state.totalPages}
        currentPage={state.currentPage}
        onPage={(page) => bloc.add(new GetBookingHistory(page))}
      />
    </Box>
  );
}
