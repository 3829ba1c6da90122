/*
 * Shows a booking known only by its code. The first render looks in the remembered bookings, then
 * in the history page the `ProfileBloc` may already hold; if neither has it, a signed-in user's
 * page asks for history page 1 and listens for the answer. Until a booking is found, the body is a
 * sign-in prompt, a retry panel, a not-found message or a spinner.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToBookingHistoryScreen, PageBloc, PageSpinner, useNavigator } from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { SignInAlert } from '../../widgets/sign-in-alert';
import { TryAgain } from '../../widgets/try-again';
import { AuthBloc } from '../account';
import { BookingConfirmationScreen, bookingOfHistory, rememberBooking, rememberedBooking, type ConfirmedBooking } from '../cart';
import { BookingHistoryFailed, BookingHistorySucceed, GetBookingHistory, ProfileBloc } from './profile-bloc';

/**
 * Gives undefined for a state other than a loaded history, for a code not on that page, and for a
 * record that `bookingOfHistory` cannot turn into a confirmed booking.
 */
function foundIn(state: unknown, code: string): ConfirmedBooking | undefined {
  if (!(state instanceof BookingHistorySucceed)) return undefined;
  const booked = state.bookings.find((b) => b.code === code);
  return booked && bookingOfHistory(booked);
}

/**
 * A booking opened by its address (a reload, a link): the one confirmed or opened in
 * this run, else looked up among the newest bookings of the history.
 */
export function BookingLink({ code }: { code: string }) {
  const { t } = useTranslation();
  const auth = useBloc(AuthBloc);
  // The returned state is not used: the call is there to render again when the sign-in changes,
  // because `signedIn` is read from the bloc itself.
  useBlocState(auth);
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(profile);
  const navigator = useNavigator();
  const pages = useBloc(PageBloc);
  // The initialiser runs on the first render only; after that the listener below is what fills
  // `booking`.
  const [booking, setBooking] = useState(() => rememberedBooking(code) ?? foundIn(profile.state, code));
  const [asked, setAsked] = useState(false);

  // While signed out nothing is asked; `signedIn` among the dependencies starts the lookup after a
  // sign-in. `asked` limits this effect to one request per mount, so a failure is not retried in a
  // loop.
  useEffect(() => {
    if (booking || asked || !auth.signedIn) return;
    setAsked(true);
    profile.add(new GetBookingHistory(1));
  }, [booking, asked, auth.signedIn, profile]);
  // A find is remembered as well as shown, so opening the same code again needs no lookup. Once a
  // booking is set, later history pages do not replace it.
  useBlocListener(profile, (next) => {
    const found = foundIn(next, code);
    if (found && !booking) {
      rememberBooking(found);
      setBooking(found);
    }
  });

  // A booking is its traveller's: after a sign-out the page asks for a sign-in first.
  if (booking && auth.signedIn) return <BookingConfirmationScreen booking={booking} />;
  const toHistory = () => {
    navigator.popToRoot();
    pages.add(new GoToBookingHistoryScreen());
  };
  // The order matters: a signed-out visitor gets the sign-in prompt whatever the history state is.
  // "Not found" also requires `asked`, since a history page loaded earlier for another purpose may
  // not be the newest one.
  let body;
  if (!auth.signedIn) body = <SignInAlert returnTo={{ kind: 'booking', code }} />;
  else if (state instanceof BookingHistoryFailed) body = <TryAgain failure={state.failure} onPressed={() => profile.add(new GetBookingHistory(1))} />;
  else if (asked && state instanceof BookingHistorySucceed) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2 }}>
        <AppText text={t('booking_not_found')} centered />
        <CommonButton text={t('booking_history')} onPressed={toHistory} />
      </Box>
    );
  } else body = <PageSpinner />;
  return (
    <>
      <PushedAppBar title={t('booking_details')} />
      {body}
    </>
  );
}
