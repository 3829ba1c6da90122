/*
 * Shows one booking as a page to keep and offers it as a calendar file or a share. The page, the
 * calendar note and the shared text draw on the same ConfirmedBooking, and the helpers above the
 * component turn it into a link, a total and a summary, so the three agree. Parts the booking
 * lacks, such as the place, the status or the image, are left out and not shown empty. Nothing is
 * loaded or changed here.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { addressText, GoToHomeScreen, PageBloc, useNavigator } from '../../navigation';
import { useBloc } from '../../core/bloc';
import { calendarFile } from '../../core/calendar-file';
import { showSnackBar } from '../../core/snack-bar';
import { capitalize } from '../../core/capitalize';
import { getAppBar } from '../../widgets/app-bar';
import { moneyString, readAmount } from '../../core/money';
import { rentalDays } from '../../core/booking-total';
import { downloadFile } from '../../platform/file-download';
import { shareContent } from '../../platform/share';
import { BookingBreakdownView } from '../../widgets/booking-breakdown-view';
import { MoneyText } from '../../widgets/money-text';
import { ServerText } from '../../widgets/server-text';
import { ServiceProperty } from '../../widgets/service-property';
import type { ConfirmedBooking } from './confirmed-booking';

/** The booking's address as a full link. */
function bookingLink(code: string): string {
  // The address text is resolved against the site's own origin, because a bare path would mean
  // nothing to the person who receives the link.
  return new URL(addressText({ kind: 'booking', code }), window.location.origin).href;
}

/**
 * Prefers the total of the worked-out bill, then the stored total read as an amount, and last the
 * stored value as it is. With `??` a total of 0 counts as a real total and does not fall through
 * to the next choice.
 */
function totalOf(booking: ConfirmedBooking) {
  return booking.breakdown?.total ?? readAmount(booking.storedTotal) ?? booking.storedTotal;
}

/** The booking in a few plain lines: for the calendar's note and for sharing. */
function bookingSummary(booking: ConfirmedBooking, t: (key: string, options?: Record<string, unknown>) => string): string {
  // The filter removes missing or empty lines, so a booking without a title leaves no blank first
  // line. With neither title nor end date, four of the six lines remain.
  return [
    booking.title,
    `${t('start_date')}: ${booking.startDate}`,
    ...(booking.endDate ? [`${t('end_date')}: ${booking.endDate}`] : []),
    `${t('total_price')}: ${moneyString(totalOf(booking))}`,
    t('pay_on_delivery'),
    `${t('booking_code')}: ${booking.code}`,
  ].filter((line): line is string => !!line).join('\n');
}

/** Says what came of a share: nothing when the sheet did its work or was closed. */
export function showShareOutcome(outcome: Awaited<ReturnType<typeof shareContent>>, t: (key: string) => string): void {
  if (outcome === 'copied') showSnackBar(t('share_copied'));
  else if (outcome === 'failed') showSnackBar(t('share_failed'), { color: 'error.main' });
}

/**
 * What a booking is, to keep: the code the server gave, the car, the dates, the bill
 * and how it is paid, with a calendar file, sharing and the way home. Shown after a
 * checkout and for a past booking opened from the history.
 */
export function BookingConfirmationScreen({ booking, justBooked = false }: { booking: ConfirmedBooking; justBooked?: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const pages = useBloc(PageBloc);
  // Taken from the two dates and not from the bill, so it is there for bookings without a
  // breakdown too.
  const nights = rentalDays(booking.startDate, booking.endDate);

  // The file is built at the click, so its stamp is the moment of saving and its texts are in the
  // language then in use.
  const addToCalendar = () => {
    // The uid is made from the booking code, so saving the same booking twice gives the same uid,
    // by which a calendar can recognise one event.
    const file = calendarFile({
      uid: `${booking.code}@zemlora`,
      summary: t('calendar_summary', { car: booking.title ?? '' }),
      description: bookingSummary(booking, t),
      location: booking.place,
      startDate: booking.startDate,
      endDate: booking.endDate,
      stamp: new Date(),
    });
    // At most 12 characters of the code go into the file name: a code like 'booking-9' stays whole
    // and a longer one is cut. The uid above keeps the full code.
    downloadFile(`zemlora-${booking.code.slice(0, 12)}.ics`, 'text/calendar;charset=utf-8', file);
  };
  // Sends the same lines as the calendar note, with the link beside them. What came of it is known
  // only after the wait, so the message follows.
  const share = async () => {
    const outcome = await shareContent({
      title: t('share_booking_title', { car: booking.title ?? '' }),
      text: bookingSummary(booking, t),
      url: bookingLink(booking.code),
    });
    showShareOutcome(outcome, t);
  };
  // The pages stacked on top are closed first; then the root is switched to the home, whichever
  // page it was showing.
  const home = () => {
    navigator.popToRoot();
    pages.add(new GoToHomeScreen());
  };

  // Pairs of a translation key and a value. The place and status rows are added only when they
  // hold something, while an undefined end date stays in the list and is skipped when the rows are
  // drawn. The key also serves as React's key, so no label may appear twice.
  const rows: Array<[string, ReactNode]> = [
    ['start_date', booking.startDate],
    ['end_date', booking.endDate],
    ['booking_nights', t('nights', { count: nights })],
    ...(booking.place ? [['booking_place', booking.place] as [string, ReactNode]] : []),
    ...(booking.status ? [['status', capitalize(booking.status)] as [string, ReactNode]] : []),
  ];
  const action = { justifyContent: 'flex-start', gap: 1, typography: 'text', color: 'primary.main', py: 1.25 };

  // `justBooked` changes just the bar's title and the heading with the tick; the rest is the same
  // for an old booking. The code can wrap anywhere and is selected whole by one click, which makes
  // it easy to copy. Without a breakdown a single total row stands in for the bill.
  return (
    <>
      {getAppBar(t(justBooked ? 'booking_confirmed' : 'booking_details'), { back: true, drawer: false, onBackPressed: () => navigator.pop() })}
      <Box component="main" sx={{ flex: 1, overflow: 'auto', px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {justBooked && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'success.main' }}>
            <CheckCircleIcon aria-hidden />
            <Box component="h2" sx={{ m: 0, typography: 'title', fontWeight: 700 }}>{t('booking_confirmed_heading')}</Box>
          </Box>
        )}
        <Box>
          <Box component="span" sx={{ color: 'text.secondary', typography: 'note' }}>{t('booking_code')}</Box>
          <ServerText
            text={booking.code}
            variant="item"
            fontWeight={700}
            sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere', userSelect: 'all' }}
          />
        </Box>
        {booking.image && (
          // The whole car, as the thumbnails show it.
          <Box
            component="img"
            src={booking.image}
            alt={booking.title ?? ''}
            sx={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'contain', bgcolor: 'surface.placeholder', borderRadius: 2 }}
          />
        )}
        {booking.title && <ServerText component="h2" text={booking.title} color="primary.main" fontWeight={600} variant="title" />}
        <Box>
          {rows.map(([label, value]) => value !== undefined && <ServiceProperty key={label} title={t(label)} value={value} />)}
        </Box>
        {booking.breakdown ? (
          <BookingBreakdownView breakdown={booking.breakdown} />
        ) : (
          <ServiceProperty title={t('total_price')} value={<MoneyText value={totalOf(booking)} />} />
        )}
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <Box component="strong" sx={{ display: 'block', typography: 'text' }}>{t('pay_on_delivery')}</Box>
          <Box component="span" sx={{ color: 'text.secondary', typography: 'note' }}>{t('pay_on_delivery_note')}</Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Button onClick={addToCalendar} startIcon={<EventIcon />} sx={action}>{t('add_to_calendar')}</Button>
          <Button onClick={() => void share()} startIcon={<ShareIcon />} sx={action}>{t('share_booking')}</Button>
          <Button onClick={home} startIcon={<HomeIcon />} sx={action}>{t('back_to_home')}</Button>
        </Box>
      </Box>
    </>
  );
}
