import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { useBloc, useBlocState } from '../../core/bloc';
import { getAppBar } from '../../widgets/app-bar';
import { EmptyList } from '../../widgets/empty-list';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { CarColumn, Centred } from './car-column';
import { SearchBloc } from './search-bloc';
import { SearchByService, type SearchFilters } from './search-events';
import { SearchFailed, SearchLoading, SearchSucceed, type SearchState } from './search-states';
import { announce } from '../../core/live-region';
import { LoadingCircle } from '../../widgets/loading-circle';

export interface SearchResultScreenProps {
  keyWord: string;
  governorateId: string;
  cityId: string;
  /** The sheet's extra filters, when it was the sheet that searched. */
  filters?: SearchFilters;
}

/** The cars found for a keyword, or for a governorate and city from the filter sheet. */
export function SearchResultScreen({ keyWord, governorateId, cityId, filters }: SearchResultScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const search = () => bloc.add(new SearchByService(keyWord, governorateId, cityId, filters));

  // Once, with what the screen was opened with.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(search, []);
  useWhenNetworkBack(whileSaved(state instanceof SearchSucceed ? state : undefined), search);
  useEffect(() => {
    if (state instanceof SearchSucceed) announce(t('cars', { count: state.cars.length }));
  }, [state, t]);

  const body = (s: SearchState): ReactNode => {
    if (s instanceof SearchLoading) return <Centred><LoadingCircle /></Centred>;
    // No match says so, as the other lists do, rather than leaving the page blank.
    if (s instanceof SearchSucceed) return <SavedCopyMark savedAt={s.savedAt}>{s.cars.length > 0 ? <CarColumn cars={s.cars} /> : <EmptyList />}</SavedCopyMark>;
    if (s instanceof SearchFailed) return <TryAgain failure={s.failure} onPressed={search} />;
    return null;
  };

  return (
    <>
      {getAppBar(t('search_result'), { back: true, onBackPressed: () => navigator.pop() })}
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
        {body(state)}
      </Box>
    </>
  );
}
