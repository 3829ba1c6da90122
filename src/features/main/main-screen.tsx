import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  AtHomePage, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen, GoToWishlistScreen,
  MainDrawerContext, type MainDrawerControls, PageBloc, type PageEvent, PageLoading, PageSpinner, type PageState,
  useBackHandler,
} from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { LeaveDialogeHost } from '../../widgets/leave-dialoge';
import { AccountBloc, AuthBloc, CheckAuthentication, LogoutSucceed } from '../account';
import { BottomNavigation } from './bottom-navigation';
import { pageFor } from './main-pages';

// The drawer (and the modal machinery under it) is not needed for the first screen.
const loadDrawer = () => import('./main-drawer');
const MainDrawer = lazy(() => loadDrawer().then((m) => ({ default: m.MainDrawer })));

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
  // Tabs, drawer and pages follow `signedIn`: rebuild on every authentication state.
  useBlocState(authBloc);
  const pageState = useBlocState(pageBloc);

  // The page shown and the tab highlighted. The in-between loading state is not drawn:
  // the old page stays until the new one arrives.
  const shown = useRef<PageState>(pageBloc.state instanceof PageLoading ? new AtHomePage(false) : pageBloc.state);
  if (!(pageState instanceof PageLoading)) shown.current = pageState;
  const { selectedWidget, selectedIndex } = shown.current;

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
  // The back action closes an open drawer before anything else.
  useBackHandler(() => setDrawerOpen(false), drawerOpen);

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
          <Suspense fallback={<PageSpinner />}>
            <Box key={selectedWidget.instance} sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
              {pageFor(selectedWidget.content)}
            </Box>
          </Suspense>
        </Box>
        <BottomNavigation index={selectedIndex} onTap={(index) => pageBloc.add(goToPageByIndex(index, authBloc.signedIn))} />
      </Box>
      {drawerWanted && (
        <Suspense fallback={null}>
          <MainDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onLogout={() => (logoutFromDrawer.current = true)} />
        </Suspense>
      )}
      <LeaveDialogeHost />
    </MainDrawerContext.Provider>
  );
}
