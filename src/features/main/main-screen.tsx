import { Box } from '@mui/material';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  AtHomePage, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen, GoToWishlistScreen, MainDrawerContext,
  type MainDrawerControls, PageBloc, type PageEvent, PageLoading, PageSpinner, type PageState, type PageWidget, rootAddressOf,
  useNavigator, useOverlayEntry, useRootAddress, useShownOnce,
} from '../../navigation';
import { useAfterFirstPaint } from '../../core/after-first-paint';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { useFrameSize } from '../../core/size-config';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { AccountBloc, AuthBloc, CheckAuthentication, LogoutSucceed } from '../account';
import { BottomNavigation } from './bottom-navigation';
import { pageFor } from './main-pages';
import { TabWarmUp } from './tab-warm-up';
import { keepHome, type KeptHome, MainPageSlot } from './main-page-slot';
import { loadPageRoutes } from './page-builder';

// The drawer (and the modal machinery under it) is not needed for the first screen.
const loadDrawer = () => import('./main-drawer');
// The leave question is asked only by pages that load on demand; its host comes with them,
// once the first screen is painted (a question asked before is kept until it is there).
const LeaveDialogHost = lazyWithRetry(() => import('../../widgets/leave-dialog').then((m) => ({ default: m.LeaveDialogHost })));
const MainDrawer = lazyWithRetry(() => loadDrawer().then((m) => ({ default: m.MainDrawer })));

/** The page event for a bottom-bar tab; a guest's profile tab leads to sign-in. */
export function goToPageByIndex(index: number, signedIn: boolean): PageEvent {
  switch (index) {
    case 1:
      return new GoToCartScreen();
    case 2:
      return new GoToWishlistScreen();
    case 3:
      return signedIn ? new GoToProfileScreen() : new GoToSignInScreen();
    default:
      return new GoToHomeScreen(false);
  }
}

// Silent if it cannot load: the pages that ask the question bring the same code.
const leaveHost = (
  <FailureBoundary place="overlay" open={false} name="leave">
    <Suspense fallback={null}>
      <LeaveDialogHost />
    </Suspense>
  </FailureBoundary>
);

const warmUp = <TabWarmUp after={2000} />;

/** The app's home route: the page chosen by `PageBloc`, the bottom bar and the drawer. */
export function MainScreen() {
  const authBloc = useBloc(AuthBloc);
  const accountBloc = useBloc(AccountBloc);
  const pageBloc = useBloc(PageBloc);
  const { startRoot } = useNavigator();
  // Tabs, drawer and pages follow `signedIn`: rebuild on every authentication state.
  useBlocState(authBloc);
  // The page shown and the tab highlighted. The in-between loading state is not drawn
  // (nor is the shell redrawn for it): the old page stays until the new one arrives.
  const [firstPage] = useState(() => (pageBloc.state instanceof PageLoading ? new AtHomePage(false) : pageBloc.state));
  const lastPage = useRef(firstPage);
  const tabState = useSyncExternalStore(pageBloc.subscribe, () => {
    if (!(pageBloc.state instanceof PageLoading)) lastPage.current = pageBloc.state;
    return lastPage.current;
  });
  // A tap on another tab lights it and puts the page shown out of reach in the tap's own
  // task; the page event follows in the next one. Until the tab's page is drawn, what is
  // still in sight takes no input: a tap meant for the new page must not land on the old.
  const [tapped, setTapped] = useState<{ index: number; from: PageState }>();
  const waiting = tapped?.from === tabState ? tapped : undefined;
  const reachable = !waiting;

  // Opened on another main page (a reload, a link): the page area waits until it is shown.
  const [start, setStart] = useState(startRoot !== '/');
  const [startedFrom] = useState(() => (start ? firstPage : undefined));
  const asked = useRef(false);
  useEffect(() => {
    if (!start || asked.current) return;
    asked.current = true;
    void loadPageRoutes()
      .then((m) => m.openStartPage(startRoot, authBloc, pageBloc))
      .finally(() => setStart(false));
  }, [start, startRoot, authBloc, pageBloc]);
  // Until the start page is drawn, nothing else is (nor kept).
  const starting = start || tabState === startedFrom;
  const { selectedWidget } = tabState;
  const selectedIndex = waiting ? waiting.index : tabState.selectedIndex;
  // Opened under a pushed page (a link to a car): the page area is drawn once it is uncovered.
  const uncovered = useShownOnce();
  const onHome = selectedWidget.content.kind === 'home';
  // The home stays mounted while another main page is shown; the others are built anew.
  // Nothing is kept while the start page is still being chosen.
  const kept = useRef<KeptHome | undefined>(undefined);
  const before = useRef<PageWidget | undefined>(undefined);
  if (!starting && selectedWidget !== before.current) {
    kept.current = keepHome(kept.current, before.current, selectedWidget);
    before.current = selectedWidget;
  }
  const home = kept.current;
  // One element per page shown: a new authentication state does not redraw the page; a
  // new frame size does (the pages' sizes are fractions of it).
  const size = useFrameSize();
  /* eslint-disable react-hooks/exhaustive-deps -- `size` is the reason for a new element, not an input of it */
  const page = useMemo(() => (onHome ? null : pageFor(selectedWidget.content)), [selectedWidget, onHome, size]);
  const homePage = useMemo(() => home && pageFor(home.widget.content, home.widget), [home, size]);
  /* eslint-enable react-hooks/exhaustive-deps */
  useRootAddress(starting ? undefined : rootAddressOf(selectedWidget.content));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authBloc.add(new CheckAuthentication());
  }, [authBloc]);

  // A page built anew is started in a task of its own, after the tap's own feedback (the
  // tab's ripple), so the two never add up to one long wait. The kept home is shown at once.
  const goToTab = useCallback((index: number) => {
    const event = goToPageByIndex(index, authBloc.signedIn);
    if (event instanceof GoToHomeScreen) return pageBloc.add(event);
    setTapped({ index, from: lastPage.current });
    setTimeout(() => pageBloc.add(event), 0);
  }, [pageBloc, authBloc]);

  const leaveHostWanted = useAfterFirstPaint();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerWanted, setDrawerWanted] = useState(false);
  if (drawerOpen && !drawerWanted) setDrawerWanted(true);
  useEffect(() => {
    // Fetched once the first screen is up, so that the first opening is not kept waiting.
    const timer = setTimeout(() => void loadDrawer().catch(() => {}), 1500);
    return () => clearTimeout(timer);
  }, []);
  const drawer = useMemo<MainDrawerControls>(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );
  // While open, the drawer holds a history entry: back closes it before anything else.
  useOverlayEntry(drawerOpen, () => setDrawerOpen(false));

  // A logout chosen in the drawer ends on the sign-in page.
  const logoutFromDrawer = useRef(false);
  useBlocListener(accountBloc, (state) => {
    if (state instanceof LogoutSucceed && logoutFromDrawer.current) {
      logoutFromDrawer.current = false;
      pageBloc.add(new GoToSignInScreen());
    }
  });

  return (
    <MainDrawerContext.Provider value={drawer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)' }}>
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {home && !starting && uncovered && (
            <MainPageSlot key={home.key} shown={onHome} reachable={reachable}>
              <FailureBoundary place="page" name="home">
                <Suspense fallback={<PageSpinner />}>{homePage}</Suspense>
              </FailureBoundary>
            </MainPageSlot>
          )}
          {(starting || !onHome) && (
            <MainPageSlot key={selectedWidget.instance} shown reachable={reachable}>
              <FailureBoundary place="page" name={selectedWidget.content.kind}>
                <Suspense fallback={<PageSpinner />}>{starting ? <PageSpinner /> : uncovered && page}</Suspense>
              </FailureBoundary>
            </MainPageSlot>
          )}
        </Box>
        <BottomNavigation index={selectedIndex} onTap={goToTab} />
      </Box>
      {drawerWanted && (
        <FailureBoundary place="overlay" name="drawer" open={drawerOpen} onDismiss={() => setDrawerOpen(false)}>
          <Suspense fallback={null}>
            <MainDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onLogout={() => (logoutFromDrawer.current = true)} />
          </Suspense>
        </FailureBoundary>
      )}
      {leaveHostWanted && leaveHost}
      {warmUp}
    </MainDrawerContext.Provider>
  );
}
