/*
 * Searches for the cars of one governorate when opened and draws whatever state SearchBloc
 * reports. The same search function serves the opening, the retry button and the return of the
 * network. Each successful result is also announced through the live region.
 */
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc';
import type { GovernorateModel } from '../../data/models/location-model';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { EmptyList } from '../../widgets/empty-list';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { CarColumn, Centred } from './car-column';
import { SearchBloc } from './search-bloc';
import { SearchByService } from './search-events';
import { SearchFailed, SearchLoading, SearchSucceed, type SearchState } from './search-states';
import { announce } from '../../core/live-region';
import { LoadingCircle } from '../../widgets/loading-circle';

/** The cars of one governorate, opened from its card on the home page. */
export function CarsByLocation({ governorateModel }: { governorateModel: GovernorateModel }) {
  const { t } = useTranslation();
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  // An id of 7 becomes "7" and 0 becomes "0"; only a missing id gives the empty string.
  const governorateId = governorateModel.id === undefined ? '' : String(governorateModel.id);
  const search = () => bloc.add(new SearchByService('', governorateId, ''));

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(search, []);
  // Only a successful result is passed on, so a loading or failed state offers no saved copy to
  // refresh.
  useWhenNetworkBack(whileSaved(state instanceof SearchSucceed ? state : undefined), search);
  // Announces the count, zero included, because a list that changes on screen is not noticed by
  // screen readers on its own.
  useEffect(() => {
    if (state instanceof SearchSucceed) announce(t('cars', { count: state.cars.length }));
  }, [state, t]);

  // An empty result is still a success, so EmptyList also sits inside the saved-copy mark. Before
  // the first search reports a state, nothing is drawn.
  const body = (s: SearchState): ReactNode => {
    if (s instanceof SearchLoading) return <Centred><LoadingCircle /></Centred>;
    if (s instanceof SearchFailed) return <TryAgain failure={s.failure} onPressed={search} />;
    if (s instanceof SearchSucceed) return <SavedCopyMark savedAt={s.savedAt}>{s.cars.length > 0 ? <CarColumn cars={s.cars} /> : <EmptyList />}</SavedCopyMark>;
    return null;
  };

  return (
    <>
      <PushedAppBar title={governorateModel.title ?? ''} />
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
        {body(state)}
      </Box>
    </>
  );
}
