import { Box, CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { Suspense, useDeferredValue, useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { Functions } from '../../core/functions';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { SizeConfig } from '../../core/size-config';
import { CommonButton } from '../../widgets/common-button';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { SearchField } from '../search';
import { HomeBar } from './home-bar';
import { GetHomeData, HomeBloc } from './home-bloc';
import { HomeDataFailed, HomeDataLoading, HomeDataSucceed, type HomeState } from './home-states';
import { HorizontalCarList } from './horizontal-car-list';
import { ListTitle } from './list-title';
import { LocationsList } from './locations-list';

// The carousel library is only needed once the home data is in: load it apart.
const BannerSlider = lazyWithRetry(() => import('./banner-slider').then((m) => ({ default: m.BannerSlider })));


function Spinner({ height }: { height?: number }) {
  return (
    <Box sx={{ flex: height ? undefined : 1, height, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={a11y('loading')} sx={{ color: 'primary.main' }} />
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

const Column = styled('div', { name: 'HomeColumn' })({
  display: 'flex',
  flexDirection: 'column',
  gap: 'var(--gap)',
  paddingBottom: 'var(--gap)',
  '& > .search': { paddingInline: 'var(--side)' },
});

function HomeColumn({ state }: { state: HomeDataSucceed }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const sizes = { '--gap': `${0.018 * SizeConfig.screenHeight}px`, '--side': `${0.05 * SizeConfig.screenWidth}px` } as CSSProperties;
  return (
    <Column style={sizes}>
      <div className="search">
        <SearchField />
      </div>
      <FailureBoundary place="inline" name="banner">
        <Suspense fallback={<Spinner height={0.28 * SizeConfig.screenHeight} />}>
          <BannerSlider />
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
      <section>
        <ListTitle
          title={t('news')}
          action={() => navigator.push({ kind: 'news', page: 1 })}
        />
      </section>
    </Column>
  );
}

function FailedView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingInline: `${0.25 * SizeConfig.screenWidth}px` }}>
      <CommonButton text={t('try_again')} onPressed={onRetry} />
    </Box>
  );
}

type HomeView = (state: HomeState, retry: () => void) => ReactNode;

// What each state shows; the initial state shows nothing.
const views: ReadonlyArray<readonly [abstract new (...args: never[]) => HomeState, HomeView]> = [
  [HomeDataSucceed, (state) => <HomeColumn state={state as HomeDataSucceed} />],
  [HomeDataLoading, () => <Spinner />],
  [HomeDataFailed, (_state, retry) => <FailedView onRetry={retry} />],
];

/** The first page of the main screen. `welcome`: shown right after a sign-in. */
export function HomeScreen({ welcome = false }: { welcome?: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const bottomBarLift = 0.076 * SizeConfig.screenHeight;

  // Kept data is shown as it is; a page that failed or never loaded loads again. The
  // start asks for the first load before this screen exists: that load is this one.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (!(bloc.state instanceof HomeDataSucceed || bloc.state instanceof HomeDataLoading)) bloc.add(new GetHomeData());
  }, [bloc]);

  const greeted = useRef(false);
  useEffect(() => {
    if (!welcome || greeted.current) return;
    greeted.current = true;
    Functions.showSnackBar(t('welcome'), { color: 'success.main', margin: bottomBarLift });
  }, [welcome, t, bottomBarLift]);

  useBlocListener(bloc, (next) => {
    if (next instanceof HomeDataFailed) Functions.showSnackBar(failureText(next.failure), { margin: bottomBarLift });
  });

  const retry = () => bloc.add(new GetHomeData());
  // The column is drawn in the background, in slices, rather than in one long task.
  const shown = useDeferredValue(state);
  const view = views.find(([kind]) => shown instanceof kind);
  return (
    // The bar belongs to the home column too: a tap on it also puts the keyboard away.
    <Box
      onPointerDown={dropFocusOutsideFields}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <HomeBar />
      {view?.[1](shown, retry)}
    </Box>
  );
}
