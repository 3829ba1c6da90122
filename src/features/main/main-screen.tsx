import { Box } from '@mui/material';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  AtHomePage, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen, GoToWishlistScreen, MainDrawerContext,
  type MainDrawerControls, PageBloc, type PageEvent, PageLoading, PageSpinner, type PageState, rootAddressOf, useNavigator,
  useOverlayEntry, useRootAddress, useShownOnce,
} from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { AccountBloc, AuthBloc, CheckAuthentication, LogoutSucceed } from '../account';
import { BottomNavigation } from './bottom-navigation';
import { pageFor } from './main-pages';
import { loadPageRoutes } from './page-builder';

// The drawer (and the modal machinery under it) is not needed for the first screen.
const loadDrawer = () => import('./main-drawer');
// The leave question is asked only by pages that load on demand; its host comes with them.
const LeaveDialogeHost = lazyWithRetry(() => import('../../widgets/leave-dialoge').then((m) => ({ default: m.LeaveDialogeHost })));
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

/** The app's home route: the page chosen by `PageBloc`, the bottom bar and the drawer. */
export function MainScreen() {
  const authBloc = useBloc(AuthBloc);
  const accountBloc = useBloc(AccountBloc);
  const pageBloc = useBloc(PageBloc);
  const { startRoot } = useNavigator();
  // Tabs, drawer and pages follow `signedIn`: rebuild on every authentication state.
  useBlocState(authBloc);
  const pageState = useBlocState(pageBloc);

  // Opened on another main page (a reload, a link): the page area waits until it is shown.
  const [start, setStart] = useState(startRoot !== '/');
  const [startedFrom] = useState(() => (start ? pageBloc.state : undefined));
  const asked = useRef(false);
  useEffect(() => {
    if (!start || asked.current) return;
    asked.current = true;
    void loadPageRoutes()
      .then((m) => m.openStartPage(startRoot, authBloc, pageBloc))
      .finally(() => setStart(false));
  }, [start, startRoot, authBloc, pageBloc]);
  const starting = start || pageState === startedFrom || pageState instanceof PageLoading;
  // Opened under a pushed page (a link to a car): the page area is drawn once it is uncovered.
  const uncovered = useShownOnce();

  // The page shown and the tab highlighted. The in-between loading state is not drawn:
  // the old page stays until the new one arrives.
  const shown = useRef<PageState>(pageBloc.state instanceof PageLoading ? new AtHomePage(false) : pageBloc.state);
  if (!(pageState instanceof PageLoading)) shown.current = pageState;
  const { selectedWidget, selectedIndex } = shown.current;
  // One element per page shown: a new authentication state does not redraw the page.
  const page = useMemo(() => pageFor(selectedWidget.content), [selectedWidget]);
  useRootAddress(starting ? undefined : rootAddressOf(selectedWidget.content));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authBloc.add(new CheckAuthentication());
  }, [authBloc]);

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
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <Box key={selectedWidget.instance} sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
            <FailureBoundary place="page" name={selectedWidget.content.kind}>
              <Suspense fallback={<PageSpinner />}>{start ? <PageSpinner /> : uncovered && page}</Suspense>
            </FailureBoundary>
          </Box>
        </Box>
        <BottomNavigation index={selectedIndex} onTap={(index) => pageBloc.add(goToPageByIndex(index, authBloc.signedIn))} />
      </Box>
      {drawerWanted && (
        <FailureBoundary place="overlay" name="drawer" open={drawerOpen} onDismiss={() => setDrawerOpen(false)}>
          <Suspense fallback={null}>
            <MainDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onLogout={() => (logoutFromDrawer.current = true)} />
          </Suspense>
        </FailureBoundary>
      )}
      {/* Silent if it cannot load: the pages that ask the question bring the same code. */}
      <FailureBoundary place="overlay" open={false} name="leave">
        <Suspense fallback={null}>
          <LeaveDialogeHost />
        </Suspense>
      </FailureBoundary>
    </MainDrawerContext.Provider>
  );
}
