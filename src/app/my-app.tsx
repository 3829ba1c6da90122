import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, GlobalStyles } from '@mui/material';
// The system's provider: the material one also carries the CSS-variables provider
// (colour schemes), which this plain theme never uses.
import { ThemeProvider } from '@mui/system';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocHoldersProvider } from '../core/bloc';
import { currentLocale, textDirection } from '../core/localization';
import { rtlStylisPlugin } from '../core/rtl-styles';
import { frameSize, FrameSizeContext, maxFrameWidth, SizeConfig, type FrameSize } from '../core/size-config';
import { LiveRegionHost } from '../widgets/live-region-host';
import { LoadingCircle } from '../widgets/loading-circle';
import { SnackBarHost } from '../widgets/snack-bar-host';
import { withTaskStyleSheets } from '../core/task-style-sheet';
import { whenIdle, whenStartSettled } from '../core/next-task';
import { useAfterFirstPaint } from '../core/after-first-paint';
import { appTheme, shadows, statusBarColor } from '../core/theme';
import { ToastLayer } from '../widgets/toast';
import { warmLaterOperations } from '../data/online/rest-repository-impl';
import { HomeBloc, HomeDataFailed, HomeDataSucceed } from '../features/home';
import { MainScreen, pageForAddress } from '../features/main';
import { ServiceDetailsBloc } from '../features/service-details/service-details-bloc';
import { loadCarAhead } from '../features/service-details/start-load';
import { lockPortrait } from '../platform/orientation';
import { registerServiceWorker } from '../platform/service-worker';
import { setStatusBarColor } from '../platform/status-bar';
import { PageStack, type PageAddress } from '../navigation';
import { readPageAddress } from '../navigation/address-codec';
import { FailureBoundary } from '../widgets/failure-boundary';
import { ProcessorHolders } from './processor-holders';
import { serviceLocator, type ServiceLocator } from './service-locator';
import { UserDataGuard } from './user-data-guard';

export const appTitle = 'Zemlora';

// How long after the home's answers the rest of the repository's code is fetched, in ms.
const laterOperationsAfter = 2000;

/**
 * The app root: processor holders, theme, direction, toasts and the page stack. The start
 * hands over the holders it made; otherwise the root makes its own from `locator`.
 */
export function MyApp({ locator = serviceLocator, holders: given }: { locator?: ServiceLocator; holders?: ProcessorHolders }) {
  const { i18n } = useTranslation();
  const size = useFrameSizeState();
  const holders = useMemo(() => given ?? new ProcessorHolders(locator), [given, locator]);
  // Closed only when the root really goes away: the development double mount runs this
  // cleanup and the effect again at once, and the screens keep the instances they hold.
  useEffect(() => {
    holders.cancelClose();
    return () => holders.closeSoon();
  }, [holders]);

  // A pushed car page's details are asked for as it is pushed, beside its code.
  const pages = useCallback(
    (address: PageAddress) => {
      if (address.kind === 'car') loadCarAhead(holders.get(ServiceDetailsBloc), address.id);
      return pageForAddress(address);
    },
    [holders],
  );

  useEffect(() => {
    lockPortrait();
    setStatusBarColor(statusBarColor);
  }, []);

  // The worker's precache and the later operations' code wait until the home has its
  // answers (or failed to get them), or 10 s after load on a start without a home.
  useEffect(() => {
    const home = holders.get(HomeBloc);
    const settled = new Promise<void>((settle) => {
      const check = () => {
        if (home.state instanceof HomeDataSucceed || home.state instanceof HomeDataFailed) {
          unsubscribe();
          settle();
        }
      };
      const unsubscribe = home.subscribe(check);
      check();
    });
    const started = whenStartSettled(settled);
    void started.then(registerServiceWorker);
    // A while later, once the cars and their pictures are in: a first sign-in or cart
    // usually comes later still, and then finds the code here.
    void started
      .then(() => new Promise((done) => setTimeout(done, laterOperationsAfter)))
      .then(() => whenIdle(2000, 500))
      .then(warmLaterOperations);
  }, [holders]);

  const direction = textDirection(currentLocale());
  void i18n.language;
  const cache = useMemo(
    () =>
      withTaskStyleSheets(createCache({
        key: direction === 'rtl' ? 'muirtl' : 'mui',
        // Emotion compiles with its own stylis; the newer top-level prefixer does not fit
        // that rule tree (every "::placeholder" rule threw), so it is left to Emotion's default.
        stylisPlugins: direction === 'rtl' ? [rtlStylisPlugin] : undefined,
      })),
    [direction],
  );
  const theme = useMemo(() => appTheme(direction), [direction]);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%', margin: 0 }, body: { background: theme.palette.background.frame } }} />
        <BlocHoldersProvider holders={holders}>
          <FrameSizeContext.Provider value={size}>
            <AppFrame>
              <FailureBoundary place="page" name="app">
                <PageStack root={<><UnderStartPage><MainScreen /></UnderStartPage><UserDataGuard locator={locator} /></>} pages={pages} appTitle={appTitle} waiting={<LoadingCircle />} wrapPage={(page, entry) => <FailureBoundary place="page" name={entry.address}>{page}</FailureBoundary>} />
              </FailureBoundary>
              <LiveRegionHost>
                <SnackBarHost />
              </LiveRegionHost>
              <ToastLayer />
            </AppFrame>
          </FrameSizeContext.Provider>
        </BlocHoldersProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * The frame's size, kept in `SizeConfig` and as state: a resize or a rotation draws the
 * whole tree again with the new sizes (nothing is kept from the old ones).
 */
function useFrameSizeState(): FrameSize {
  const [size, setSize] = useState(() => {
    const initial = frameSize();
    SizeConfig.initSize(initial.width, initial.height);
    return initial;
  });
  useLayoutEffect(() => {
    const update = () => {
      const next = frameSize();
      SizeConfig.initSize(next.width, next.height);
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
    };
    // A change between the first render and now is caught at the next frame: reading the
    // window's size here, right after the first commit, would lay the whole new tree out
    // an extra time inside the commit.
    const frame = requestAnimationFrame(update);
    window.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
    };
  }, []);
  return size;
}

/**
 * The main screen under a page the app opens on (a car's address): drawn once that page
 * is on screen, so that its first view does not wait for the bar and the tabs hidden
 * under it.
 */
function UnderStartPage({ children }: { children: ReactNode }) {
  const [covered] = useState(() => readPageAddress(window.location.pathname + window.location.search) !== null);
  return covered ? <AfterFirstPaint>{children}</AfterFirstPaint> : children;
}

function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}

/** A phone-width frame, centred on wide screens. */
function AppFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative', mx: 'auto', width: '100%', maxWidth: maxFrameWidth, height: '100dvh',
        overflow: 'hidden', bgcolor: 'background.paper', boxShadow: { sm: shadows.frame },
      }}
    >
      {children}
    </Box>
  );
}
