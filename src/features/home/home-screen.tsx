import { Box } from '@mui/material';
import { Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { useIsRouteShown } from '../../navigation/page-hooks';
import { useAfterFirstPaint } from '../../core/after-first-paint';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { mainBarMargin, showSnackBar } from '../../core/snack-bar';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { onceStyled } from '../../core/once-styled';
import { SizeConfig, useFrameSize } from '../../core/size-config';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { SearchField } from '../search';
import { bannerHeight } from './banner-height';
import { HomeBar } from './home-bar';
import { GetHomeData, GetHomeNews, HomeBloc } from './home-bloc';
import { NewsHorizontalItem } from '../../widgets/item-cards';
import { NewsScreen } from '../news';
import { HomeDataFailed, HomeDataLoading, HomeDataSucceed, type HomeState } from './home-states';
import { takeHomeStartLoad } from './home-start-load';
import { HorizontalCarList } from './horizontal-car-list';
import { ListTitle } from './list-title';
import { LocationsList } from './locations-list';
import { LoadingCircle } from '../../widgets/loading-circle';

// The carousel library is only needed once the home data is in: load it apart.
const BannerSlider = lazyWithRetry(() => import('./banner-slider').then((m) => ({ default: m.BannerSlider })));


function Spinner({ height }: { height?: string }) {
  return (
    <Box sx={{ flex: height ? undefined : 1, height, display: 'grid', placeItems: 'center' }}>
      <LoadingCircle sx={{ color: 'primary.main' }} />
    </Box>
  );
}

// A tap outside a text field takes the keyboard away from the search field.
function dropFocusOutsideFields(event: PointerEvent) {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input, textarea')) active.blur();
}

const Column = onceStyled('div', { name: 'HomeColumn' }, ({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
  paddingBottom: theme.spacing(2),
  '& > .search': { paddingInline: theme.spacing(2.5) },
}));

function HomeColumn({ state }: { state: HomeDataSucceed }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The banner's code and slides are asked for once the cars are on screen: on a slow link
  // they would otherwise share it with the cars' pictures and hold the cars' first frame.
  const bannerWanted = useAfterFirstPaint();
  // As tall as the banner it stands for (see the banner's `bannerHeight`).
  const bannerPlaceholder = <Spinner height={bannerHeight(SizeConfig.screenHeight)} />;
  const bloc = useBloc(HomeBloc);
  useEffect(() => {
    if (bannerWanted && state.news === undefined) bloc.add(new GetHomeNews());
  }, [bannerWanted, state.news, bloc]);
  return (
    <Column>
      <SavedCopyMark savedAt={state.savedAt} />
      <div className="search">
        <SearchField governorates={state.governorates} />
      </div>
      <FailureBoundary place="inline" name="banner">
        <Suspense fallback={bannerPlaceholder}>
          {bannerWanted ? <BannerSlider /> : bannerPlaceholder}
        </Suspense>
      </FailureBoundary>
      <LocationsList governorates={state.governorates} />
      <section>
        <ListTitle
          title={t('all_cars')}
          action={() => navigator.push({ kind: 'cars', page: 1 })}
        />
        <HorizontalCarList cars={state.cars} label={t('all_cars')} />
      </section>
      {/* Only with news under it: a heading over nothing reads as a broken page. */}
      {state.news !== undefined && state.news.length > 0 && (
        <section>
          <ListTitle
            title={t('news')}
            action={() => navigator.push({ kind: 'news', page: 1 })}
          />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {state.news.map((news, i) => (
              <Box component="li" key={news.id ?? i}>
                <NewsHorizontalItem
                  news={news}
                  onTap={() =>
                    navigator.push(news.id === undefined ? { kind: 'news', page: 1 } : { kind: 'article', id: news.id, page: 1 }, <NewsScreen news={news} />)
                  }
                />
              </Box>
            ))}
          </Box>
        </section>
      )}
    </Column>
  );
}

function FailedView({ failure, onRetry }: { failure: HomeDataFailed['failure']; onRetry: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', px: 7.5 }}>
      <TryAgain failure={failure} onPressed={onRetry} />
    </Box>
  );
}

type HomeView = (state: HomeState, retry: () => void) => ReactNode;

// What each state shows; the initial state shows nothing.
const views: ReadonlyArray<readonly [abstract new (...args: never[]) => HomeState, HomeView]> = [
  [HomeDataSucceed, (state) => <HomeColumn state={state as HomeDataSucceed} />],
  [HomeDataLoading, () => <Spinner />],
  [HomeDataFailed, (state, retry) => <FailedView failure={(state as HomeDataFailed).failure} onRetry={retry} />],
];

const notYet = Symbol('not yet');

/**
 * The first page of the main screen. `welcome`: shown right after a sign-in. `visit`: a
 * new value each time the kept page is shown again (the main screen keeps it mounted
 * under its other pages); each visit acts as a first showing.
 */
export function HomeScreen({ welcome = false, visit }: { welcome?: boolean; visit?: object }) {
  const { t } = useTranslation();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const shownNow = useIsRouteShown();
  const shownRef = useRef(shownNow);
  useEffect(() => {
    shownRef.current = shownNow;
  }, [shownNow]);

  // Kept data is shown as it is; a page that failed or never loaded loads again. The
  // start asks for the first load before this screen exists: that load is this one.
  const asked = useRef<unknown>(notYet);
  useEffect(() => {
    if (asked.current === visit) return;
    const first = asked.current === notYet;
    asked.current = visit;
    if (first && takeHomeStartLoad(bloc)) {
      // A start load that failed before this screen was drawn is told as any failed load is.
      if (bloc.state instanceof HomeDataFailed && shownRef.current) showSnackBar(failureText(bloc.state.failure), { margin: mainBarMargin() });
      return;
    }
    if (!(bloc.state instanceof HomeDataSucceed || bloc.state instanceof HomeDataLoading)) bloc.add(new GetHomeData());
  }, [bloc, visit]);

  const greeted = useRef<unknown>(notYet);
  useEffect(() => {
    if (!welcome || greeted.current === visit) return;
    greeted.current = visit;
    showSnackBar(t('welcome'), { color: 'success.main', margin: mainBarMargin() });
  }, [welcome, visit, t]);

  // A failure while the page is hidden is told when it is shown again (it loads again then).
  useBlocListener(bloc, (next) => {
    if (next instanceof HomeDataFailed && shownRef.current) showSnackBar(failureText(next.failure), { margin: mainBarMargin() });
  });

  const retry = useCallback(() => bloc.add(new GetHomeData()), [bloc]);
  // A saved copy on screen is read afresh once the network is back.
  useWhenNetworkBack(whileSaved(state instanceof HomeDataSucceed ? state : undefined), retry);
  // The column is drawn in the background, in slices, rather than in one long task.
  const shown = useDeferredValue(state);
  // Drawn again only for a new state or frame size: a visit or a change of visibility
  // redraws nothing.
  const size = useFrameSize();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the sizes are read from `SizeConfig`, which `size` follows
  const column = useMemo(() => views.find(([kind]) => shown instanceof kind)?.[1](shown, retry), [shown, retry, size]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  const bar = useMemo(() => <HomeBar />, [size]);
  return (
    // The bar belongs to the home column too: a tap on it also puts the keyboard away.
    <Box
      onPointerDown={dropFocusOutsideFields}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overflowX: 'hidden' }}
    >
      {bar}
      {column}
    </Box>
  );
}
