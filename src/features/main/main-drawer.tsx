/*
 * Builds the side menu in two steps: a plain function picks the rows from the sign-in state and
 * the page shown, and the component draws them in a modal panel. A tap passes through the row
 * component, which closes the drawer before running the row's action. That action then sends an
 * event to the page bloc, sends a logout to the account bloc, or pushes a page through the
 * navigator. No state is held here: whether the drawer is open belongs to the parent, and the rows
 * are worked out anew on each render.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Divider, Drawer } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AtBookingHistoryPage, AtCartPage, AtHomePage, AtProfilePage, AtSignInPage, AtSignUpPage, AtWishlistPage,
  GoToBookingHistoryScreen, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen, GoToSignUpScreen,
  GoToWishlistScreen, PageBloc, type PageEvent, type PageState, useNavigator,
} from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocState } from '../../core/bloc';
import { SizeConfig } from '../../core/size-config';
import { AccountBloc, AuthBloc, Logout } from '../account';
import { DrawerItem } from './drawer-item';

interface Row {
  /**
   * A translation key, not display text: it goes through `t` when drawn. It is also the React key
   * of the row, so two rows in one list must not share it.
   */
  readonly title: string;
  readonly icon: ReactElement;
  /** The page this row stands for (highlight). */
  readonly page?: abstract new (...args: never[]) => PageState;
  /**
   * Runs after the drawer has been told to close, so an action that does nothing still closes the
   * menu.
   */
  readonly onTap: () => void;
}

/** The rows for who is signed in and which page is shown. */
export function drawerRows({ signedIn, page, go, logOut, push }: {
  signedIn: boolean;
  page: PageState;
  go: (event: PageEvent) => void;
  logOut: () => void;
  push: (which: 'about' | 'language') => void;
}): Row[] {
  // Choosing the page already shown changes nothing.
  const unlessShown = (type: Row['page'], event: () => PageEvent) => () => {
    // Compares with the `page` these rows were built for. With the cart shown, a tap on the cart
    // row finds an `AtCartPage` and sends nothing; from home the same tap creates and sends a
    // `GoToCartScreen`.
    if (!(type && page instanceof type)) go(event());
  };
  // Array order is the order on screen, and `false` stands for a row left out. A guest gets seven
  // rows, a signed-in user eight.
  const rows: (Row | false)[] = [
    { title: 'home_nav', icon: <HomeIcon />, page: AtHomePage, onTap: unlessShown(AtHomePage, () => new GoToHomeScreen(false)) },
    signedIn && { title: 'profile', icon: <PersonIcon />, page: AtProfilePage, onTap: unlessShown(AtProfilePage, () => new GoToProfileScreen()) },
    signedIn && {
      title: 'booking_history', icon: <HistoryIcon />, page: AtBookingHistoryPage,
      onTap: unlessShown(AtBookingHistoryPage, () => new GoToBookingHistoryScreen()),
    },
    { title: 'wishList', icon: <FavoriteIcon />, page: AtWishlistPage, onTap: unlessShown(AtWishlistPage, () => new GoToWishlistScreen()) },
    { title: 'cart', icon: <ShoppingCartIcon />, page: AtCartPage, onTap: unlessShown(AtCartPage, () => new GoToCartScreen()) },
    signedIn && { title: 'log_out', icon: <LogoutIcon className="mirror-in-rtl" />, onTap: logOut },
    !signedIn && { title: 'sign_in', icon: <LoginIcon className="mirror-in-rtl" />, page: AtSignInPage, onTap: () => go(new GoToSignInScreen()) },
    !signedIn && { title: 'sign_up', icon: <PersonAddIcon />, page: AtSignUpPage, onTap: () => go(new GoToSignUpScreen()) },
    { title: 'about', icon: <InfoIcon />, onTap: () => push('about') },
    { title: 'language', icon: <LanguageIcon />, onTap: () => push('language') },
  ];
  return rows.filter((r): r is Row => r !== false);
}

/** The main screen's side menu; its rows follow the sign-in state and the page shown. */
export function MainDrawer({ open, onClose, onLogout }: { open: boolean; onClose: () => void; onLogout: () => void }) {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const accountBloc = useBloc(AccountBloc);
  const pageBloc = useBloc(PageBloc);
  // The same value feeds both the highlight and the check against reopening the shown page, so the
  // two agree within a render.
  const page = useBlocState(pageBloc);
  // Called for the re-render alone: `signedIn` is read from the bloc itself below, and this
  // subscription makes a change of it reach the rows.
  useBlocState(authBloc);
  const navigator = useNavigator();

  const rows = drawerRows({
    signedIn: authBloc.signedIn,
    page,
    go: (event) => pageBloc.add(event),
    logOut: () => {
      // Must come before the `Logout` event: the parent notes here that the logout began in the
      // drawer, and its listener goes to sign-in on `LogoutSucceed` only if that note is already
      // set.
      onLogout();
      accountBloc.add(new Logout());
    },
    // `which` doubles as the address kind. These pages lie on top of the main screen and leave
    // `PageBloc` alone, which is why their rows carry no `page` and are never highlighted.
    push: (which) => navigator.push({ kind: which }),
  });

  return (
    // Kept inside the phone frame (on a wide screen the frame is narrower than the window).
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      disablePortal
      sx={{ position: 'absolute' }}
      slotProps={{
        // A modal panel: named as a dialog, so a screen reader says what holds the focus.
        paper: { elevation: 16, role: 'dialog', 'aria-modal': true, 'aria-label': a11y('drawer'), sx: { position: 'absolute', width: '78%', maxWidth: 340 } },
        backdrop: { sx: { position: 'absolute' } },
      }}
    >
      <Box component="nav" aria-label={a11y('drawer')} sx={{ overflowY: 'auto', px: 2, py: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            // The home bar's vector logo: sharp at any width, and already in the cache.
            src={`${import.meta.env.BASE_URL}assets/images/qorvin_logo-display.svg`}
            alt="Zemlora"
            width={800}
            height={240}
            sx={{ width: 0.5 * SizeConfig.screenWidth, maxWidth: '100%', height: 'auto' }}
          />
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((row) => (
            <DrawerItem
              key={row.title}
              title={t(row.title)}
              icon={row.icon}
              onTap={row.onTap}
              isSelected={row.page !== undefined && page instanceof row.page}
            />
          ))}
        </Box>
        <Divider sx={{ mt: 1 }} />
      </Box>
    </Drawer>
  );
}
