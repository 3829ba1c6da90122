import { Box, Button, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { useBloc } from '../../core/bloc';
import { formatDay, formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import { serverWord } from '../../core/server-words';
import { readAmount } from '../../core/money';
import { SizeConfig, textSize } from '../../core/size-config';
import type { BookedItem } from '../../data/models/booking-history';
import { ServerText } from '../../widgets/server-text';
import { EmptyList } from '../../widgets/empty-list';
import { MoneyText } from '../../widgets/money-text';
import { PagesNumber } from '../../widgets/pages-number';
import { ServiceProperty } from '../../widgets/service-property';
import { BookingBreakdownView } from '../../widgets/booking-breakdown-view';
import { BookingConfirmationScreen, bookingOfHistory, rememberBooking } from '../cart';
import { GetBookingHistory, ProfileBloc, type BookingHistorySucceed } from './profile-bloc';


function BookingEntry({ booking, index }: { booking: BookedItem; index: number }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const fontSize = 0.045 * SizeConfig.screenWidth;
  const locale = currentLocale();
  // The booking as its confirmation page shows it, from this page's own data.
  const confirmed = bookingOfHistory(booking);
  const open = () => {
    if (!confirmed) return;
    rememberBooking(confirmed);
    navigator.push({ kind: 'booking', code: confirmed.code }, <BookingConfirmationScreen booking={confirmed} />);
  };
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
      <Box component="span" sx={{ color: 'gold.onWhite', fontSize: textSize(fontSize), whiteSpace: 'pre', lineHeight: 1.6 }}>
        {`${index + 1} -  `}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${0.008 * SizeConfig.screenHeight}px` }}>
        {booking.service?.title !== undefined && (
          <ServerText component="h2" text={booking.service.title} color="primary.main" fontWeight={600} fontSize={fontSize} />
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
  const bloc = useBloc(ProfileBloc);
  const gap = 0.03 * SizeConfig.screenHeight;
  return (
    <Box sx={{ flex: 1, overflow: 'auto', pt: `${0.05 * SizeConfig.screenHeight}px` }}>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, py: 0, px: `${0.04 * SizeConfig.screenWidth}px` }}>
        {state.bookings.map((booking, index) => (
          <Box component="li" key={booking.id ?? `booking-${index}`} sx={{ pb: `${gap}px` }}>
            {/* Between two entries: a gap and a thin divider. */}
            {index > 0 && (
              <Divider sx={{ borderBottomWidth: 0.002 * SizeConfig.screenHeight, mx: `${0.2 * SizeConfig.screenWidth}px`, mb: `${gap}px` }} />
            )}
            <BookingEntry booking={booking} index={index} />
          </Box>
        ))}
      </Box>
      {/* Without bookings the page would stay blank: say so, as the other lists do. */}
      {state.bookings.length === 0 && <EmptyList />}
      <Box sx={{ height: 0.01 * SizeConfig.screenHeight }} />
      <PagesNumber
        totalPages={state.totalPages}
        currentPage={state.currentPage}
        onPage={(page) => bloc.add(new GetBookingHistory(page))}
      />
    </Box>
  );
}
