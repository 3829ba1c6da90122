/*
 * Runs the listing screen: on mount it sends the event it was opened with to `SpecialItemBloc`,
 * then draws the current state as a list, a spinner or a retry view. The number of the page last
 * shown is kept in a ref, which feeds both the address and the fresh read made when the network
 * returns. Page changes made inside the list come back here as new states.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { usePageAddress } from '../../navigation/page-hooks';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { useCountSaid } from '../../widgets/said-count';
import { TryAgain } from '../../widgets/try-again';
import { AllCarsScreen } from './all-cars-screen';
import { AllNewsScreen } from './all-news-screen';
import { SpecialItemBloc } from './special-item-bloc';
import { GetAllCars, GetAllNews } from './special-item-events';
import {
  AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemLoading, type SpecialItemState,
} from './special-item-states';
import { LoadingCircle } from '../../widgets/loading-circle';

/** The car or the news listing, one server page at a time. */
export function SpecialItemScreen({ specialItemEvent }: { specialItemEvent: GetAllCars | GetAllNews }) {
  const bloc = useBloc(SpecialItemBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Retry reloads the page the screen was opened with.
  const load = () => bloc.add(specialItemEvent);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, []);

  // The address follows the page shown, so a reload or a link opens that page.
  const cars = specialItemEvent instanceof GetAllCars;
  // Loading and failure states carry no page number, so the last one is remembered. Going from
  // page 3 to 4 keeps the address at 3 until page 4 has arrived.
  const shownPage = useRef(specialItemEvent.page);
  // The state's kind must match the listing's, so a car listing does not take its page number from
  // a news state.
  if (cars ? state instanceof AllCarsSucceed : state instanceof AllNewsSucceed) {
    shownPage.current = (state as AllCarsSucceed | AllNewsSucceed).currentPage;
  }
  usePageAddress({ kind: cars ? 'cars' : 'news', page: shownPage.current });

  // The saved copy on screen is read afresh, at the page shown, once the network is back.
  const shownSaved = whileSaved(state instanceof AllCarsSucceed || state instanceof AllNewsSucceed ? state : undefined);
  // Builds a new event because `load` would go back to the opening page: opened at page 1 and now
  // showing page 4, the screen must ask for 4.
  useWhenNetworkBack(shownSaved, () => bloc.add(cars ? new GetAllCars(specialItemEvent.title, shownPage.current) : new GetAllNews(specialItemEvent.title, shownPage.current)));

  // Counts the items on this page, not in the whole listing; there is no text while loading or
  // after a failure.
  useCountSaid(
    state instanceof AllCarsSucceed ? t('cars', { count: state.cars.length })
      : state instanceof AllNewsSucceed ? t('news_items', { count: state.news.length }) : undefined,
    state,
  );

  // Shown from a listener, not from `body`, which runs at every render and would repeat the
  // message.
  useBlocListener(bloc, (s) => {
    if (s instanceof SpecialItemFailed) showSnackBar(failureText(s.failure));
  });

  const body = (s: SpecialItemState): ReactNode => {
    if (s instanceof AllCarsSucceed) {
      return <SavedCopyMark savedAt={s.savedAt}><AllCarsScreen allCars={s.cars} lastPage={s.lastPage} currentPage={s.currentPage} /></SavedCopyMark>;
    }
    if (s instanceof AllNewsSucceed) {
      return <SavedCopyMark savedAt={s.savedAt}><AllNewsScreen allNews={s.news} lastPage={s.lastPage} currentPage={s.currentPage} /></SavedCopyMark>;
    }
    if (s instanceof SpecialItemFailed) return <TryAgain failure={s.failure} onPressed={load} />;
    if (s instanceof SpecialItemLoading) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
          <LoadingCircle />
        </Box>
      );
    }
    // `SpecialItemInitial` ends here: until the first event is handled, only the app bar is drawn.
    return null;
  };

  return (
    <>
      {getAppBar(specialItemEvent.title, { back: true, onBackPressed: () => navigator.pop() })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body(state)}</Box>
    </>
  );
}
