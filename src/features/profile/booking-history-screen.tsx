/*
 * Asks the `ProfileBloc` for page 1 when it mounts and draws whatever history state the bloc then
 * holds: a spinner, the list or a retry panel. A failure is shown twice, as a snack bar when it
 * arrives and as the panel that stays. Both ways back, the app bar's arrow and the back handler,
 * run the same function.
 */
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToProfileScreen, PageBloc } from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { backToProfileRow } from './profile-return';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { useCountSaid } from '../../widgets/said-count';
import { TryAgain } from '../../widgets/try-again';
import { BookingHistoryList } from './booking-history-list';
import { BookingHistoryFailed, BookingHistoryLoading, BookingHistorySucceed, GetBookingHistory, ProfileBloc } from './profile-bloc';
import { LoadingCircle } from '../../widgets/loading-circle';

/** The signed-in user's bookings, one server page at a time. */
export function BookingHistoryScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const pageBloc = useBloc(PageBloc);
  // The row return is prepared before the event that switches to the profile page.
  const backToProfile = () => {
    backToProfileRow();
    pageBloc.add(new GoToProfileScreen());
  };

  useBackHandler(backToProfile);
  useCountSaid(state instanceof BookingHistorySucceed ? t('bookings', { count: state.bookings.length }) : undefined, state);

  useEffect(() => {
    bloc.add(new GetBookingHistory(1));
  }, [bloc]);

  // The saved copy on screen is read afresh once the network is back.
  useWhenNetworkBack(whileSaved(state instanceof BookingHistorySucceed ? state : undefined), () => {
    // Asks again for the page on view, not page 1, so that a reader on page 3 stays on page 3.
    if (state instanceof BookingHistorySucceed) bloc.add(new GetBookingHistory(state.currentPage));
  });

  // The listener reacts to a state as it arrives, so a later render with the same failed state
  // does not repeat the snack bar.
  useBlocListener(bloc, (next) => {
    if (next instanceof BookingHistoryFailed) showSnackBar(failureText(next.failure));
  });

  // The bloc also serves the profile and the edit forms. Their states match no branch below and
  // leave the body empty under the app bar.
  let body: ReactNode = null;
  if (state instanceof BookingHistoryLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <LoadingCircle />
      </Box>
    );
  } else if (state instanceof BookingHistorySucceed) {
    body = <SavedCopyMark savedAt={state.savedAt}><BookingHistoryList state={state} /></SavedCopyMark>;
  } else if (state instanceof BookingHistoryFailed) {
    // The failed state is read only for its failure, so the retry starts from page 1.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <TryAgain failure={state.failure} onPressed={() => bloc.add(new GetBookingHistory(1))} />
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {getAppBar(t('booking_history'), { back: true, onBackPressed: backToProfile })}
      {body}
    </Box>
  );
}
