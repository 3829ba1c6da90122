import { Box } from '@mui/material';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  AtHomePage, GoToBookingHistoryScreen, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen,
  GoToSignUpScreen, GoToWishlistScreen, MainDrawerContext, type MainDrawerControls, PageBloc, type PageContent,
  type PageEvent, PageLoading, PageSpinner, type PageState, rootAddressOf, rootKindOf, useNavigator, useOverlayEntry,
  useRootAddress,
} from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { LeaveDialogeHost } from '../../widgets/leave-dialoge';
import { AccountBloc, AuthBloc, CheckAuthentication, IsAuth, LogoutSucceed, NotAuth } from '../account';
import { BottomNavigation } from './bottom-navigation';
import { pageFor } from './main-pages';
import { loadPageRoutes } from './page-builder';

// The drawer (and the modal machinery under it) is not needed for the first screen.
const loadDrawer = () => import('./main-drawer');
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

// The main page an address opens (a reload, a link). Pages for members wait for the
// sign-in check and show sign-in to a guest; the edit pages start again from the
// profile page, which loads the user they edit.
const startEvents: { readonly [K in PageContent['kind']]?: () => PageEvent } = {
  cart: () => new GoToCartScreen(),
  wishlist: () => new GoToWishlistScreen(),
  signIn: () => new GoToSignInScreen(),
  signUp: () => new GoToSignUpScreen(),
};
const memberEvents: { readonly [K in PageContent['kind']]?: () => PageEvent } = {
  profile: () => new GoToProfileScreen(),
  editProfile: () => new GoToProfileScreen(),
  editPassword: () => new GoToProfileScreen(),
  bookingHistory: () => new GoToBookingHistoryScreen(),
};

/** The start page for the address the app was opened on; undefined: the home page, as it starts anyway. */
export function startPageFor(address: string): { needsSignIn: boolean; event: (signedIn: boolean) => PageEvent } | undefined {
  const kind = rootKindOf(address);
  const member = kind && memberEvents[kind];
  if (member) return { needsSignIn: true, event: (signedIn) => (signedIn ? member() : new GoToSignInScreen()) };
  const open = kind && startEvents[kind];
  return open ? { needsSignIn: false, event: open } : undefined;
}

/** The app's home route: the page chosen by `PageBloc`, the bottom bar and the drawer. */
export function MainScreen() {
  const authBloc = useBloc(AuthBloc);
  const accountBloc = useBloc(AccountBloc);
  const pageBloc = useBloc(PageBloc);
  const { startRoot } = useNavigator();
  // Tabs, drawer and pages follow `signedIn`: rebuild on every authentication state.
  const authState = useBlocState(authBloc);
  const pageState = useBlocState(pageBloc);

  // Until the page the app was opened on is shown, the page area waits.
  const [start, setStart] = useState(() => startPageFor(startRoot));
  const [startedFrom] = useState(() => (start ? pageBloc.state : undefined));
  const authSettled = authState instanceof IsAuth || authState instanceof NotAuth;
  useEffect(() => {
    if (!start || (start.needsSignIn && !authSettled)) return;
    pageBloc.add(start.event(authBloc.signedIn));
    setStart(undefined);
  }, [start, authSettled, pageBloc, authBloc]);
  const starting = start !== undefined || pageState === startedFrom || pageState instanceof PageLoading;

  // The page shown and the tab highlighted. The in-between loading state is not drawn:
  // the old page stays until the new one arrives.
  const shown = useRef<PageState>(pageBloc.state instanceof PageLoading ? new AtHomePage(false) : pageBloc.state);
  if (!(pageState instanceof PageLoading)) shown.current = pageState;
  const { selectedWidget, selectedIndex } = shown.current;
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
    const timer = setTimeout(() => {
      void loadDrawer().catch(() => {});
      void loadPageRoutes().catch(() => {});
    }, 1500);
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
              <Suspense fallback={<PageSpinner />}>{start ? <PageSpinner /> : pageFor(selectedWidget.content)}</Suspense>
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
      <LeaveDialogeHost />
    </MainDrawerContext.Provider>
  );
}
