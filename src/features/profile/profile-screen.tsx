/*
 * Shows the signed-in user's profile and the menu leading to the edit pages, the history and
 * logout. Opening the page asks ProfileBloc for the data, and the state that comes back decides
 * between a spinner, the profile and a retry button. Tapping a menu row records its label in
 * profile-return before acting, and the next ProfileView to mount reads that record to put focus
 * back on the row. Logout runs through AccountBloc, whose success sends the user to the sign-in
 * page.
 */
import AccountBoxOutlined from '@mui/icons-material/AccountBox';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ExitToApp from '@mui/icons-material/ExitToApp';
import History from '@mui/icons-material/History';
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, Divider } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GoToBookingHistoryScreen, GoToEditPasswordScreen, GoToEditProfileScreen, GoToSignInScreen, PageBloc, type PageEvent, useMainDrawer,
} from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { OnTap } from '../../widgets/on-tap';
import { SizeConfig } from '../../core/size-config';
import type { TypeSize } from '../../core/theme';
import type { User } from '../../data/models/user';
import { ServerText } from '../../widgets/server-text';
import { CommonButton } from '../../widgets/common-button';
import { useLeaveDialog } from '../../widgets/leave-dialog';
import { NetworkImage } from '../../widgets/network-image';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark, useNeedsNetwork } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { AccountBloc, Logout, LogoutLoading, LogoutSucceed } from '../account';
import { ProfileItem } from './profile-item';
import { forgetProfileReturn, openedFromProfileRow, profileReturnRow } from './profile-return';
import { GetProfileData, ProfileBloc, ProfileDataFailed, ProfileDataLoading, ProfileDataSucceed } from './profile-bloc';
import { LoadingCircle } from '../../widgets/loading-circle';

function Spinner({ color }: { color?: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <LoadingCircle sx={{ color }} />
    </Box>
  );
}

/**
 * Mounted only while the state is ProfileDataSucceed, so user is always present, though its name,
 * e-mail and id-like details may be missing and are given fallbacks where drawn.
 */
function ProfileView({ user }: { user: User }) {
  const { t } = useTranslation();
  const needsNetwork = useNeedsNetwork();
  const pageBloc = useBloc(PageBloc);
  const accountBloc = useBloc(AccountBloc);
  const avatarSize = 0.13 * SizeConfig.screenHeight;
  // Returns a tap handler rather than acting at once: the event is built during render, but
  // reaches PageBloc only when the row is pressed.
  const go = (event: PageEvent) => () => pageBloc.add(event);
  const rows = useRef<HTMLElement>(null);
  // Runs once per mount. If a loading state comes between two drawings of the profile, the view
  // mounts again, and the row is still available because reading it does not clear it.
  useEffect(() => {
    const row = profileReturnRow();
    if (row === undefined) return;
    // After the shell has put focus on the page's heading, unless the reader moved on.
    requestAnimationFrame(() => {
      // Focus moves only from nowhere, from the body or from an H1. If the reader has already
      // tabbed to a button, for instance, it stays there.
      const now = document.activeElement;
      if (now && now !== document.body && now.tagName !== 'H1') return;
      // The row is found by its translated label, the same string that was recorded on the tap.
      // CSS.escape keeps quotes or backslashes in a translation from breaking the selector, and if
      // no row matches, focus stays where it is.
      rows.current?.querySelector<HTMLElement>(`[aria-label="${CSS.escape(row)}"]`)?.focus();
    });
  }, []);

  // Each label is at once the visible text, the React key and the mark used to return focus, so
  // the labels must differ from one another. The two edit rows are wrapped by needsNetwork, while
  // the history row is not, since its pages can come from a saved copy.
  const entries: Array<[ReactElement<{ sx?: object }>, string, () => void]> = [
    [<AccountBoxOutlined />, t('edit_profile'), needsNetwork(go(new GoToEditProfileScreen(user)))],
    [<LockOpen />, t('edit_password'), needsNetwork(go(new GoToEditPasswordScreen(user)))],
    [<ExitToApp className="mirror-in-rtl" />, t('log_out'), () => accountBloc.add(new Logout())],
    [<History />, t('booking_history'), go(new GoToBookingHistoryScreen())],
  ];

  // In a row's tap handler the label is recorded before the action runs. Leaving the page calls
  // forgetProfileReturn, which keeps the row only if that record has already been made.
  return (
    // Where the page is too short for the header (a large zoom), the whole of it scrolls.
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 2 }}>
        <NetworkImage
          src={user.avatar}
          alt={user.name ?? t('profile')}
          sx={{ width: avatarSize, height: avatarSize, borderRadius: '50%', flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <ServerText component="h2" text={user.name ?? ''} color="primary.contrastText" fontWeight={600} variant="title" />
          <EmailLine email={user.email ?? ''} variant="text" />
        </Box>
      </Box>
      <Divider sx={{ borderColor: 'primary.contrastText' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        {/* No action yet: becoming a vendor happens on the operator's site. */}
        <CommonButton
          text={t('become_vendor')}
          // On the dark red the app's red focus mark is lost: a white one.
          sx={{
            bgcolor: 'background.paper', color: 'primary.main', '&:hover': { bgcolor: 'background.paper' },
            '&.Mui-focusVisible, &:focus-visible': { outline: '3px solid', outlineColor: 'common.white', outlineOffset: 3, boxShadow: 'none' },
          }}
        />
      </Box>
      <Box
        component="nav"
        ref={rows}
        aria-label={t('profile')}
        sx={{
          flex: 1, bgcolor: 'background.paper', borderTopLeftRadius: 50, borderTopRightRadius: 50, pt: 4, pb: 2, overflow: 'auto',
          display: 'flex', flexDirection: 'column', gap: 1.5,
        }}
      >
        {entries.map(([icon, label, onPressed]) => (
          <OnTap key={label} onPressed={() => { openedFromProfileRow(label); onPressed(); }} label={label} sx={{ py: 0.5, flexShrink: 0 }}>
            <ProfileItem icon={icon} label={label} trailingIcon={<ArrowForwardIos />} />
          </OnTap>
        ))}
      </Box>
    </Box>
  );
}

/** The signed-in user's picture, name and e-mail, and the way to the edit pages, history and logout. */
/**
 * An e-mail that may need two lines breaks before its "@" only, never inside a name:
 * each part keeps to one line and ends in an ellipsis if even that is too long.
 */
function EmailLine({ email, variant }: { email: string; variant: TypeSize }) {
  const at = email.lastIndexOf('@');
  const parts = at > 0 ? [email.slice(0, at), email.slice(at)] : [email];
  // Being inline-block lets each part take a maximum width and an ellipsis, and lets the line
  // break between the two. Hidden overflow moves an inline-block's baseline to its bottom edge, so
  // aligning to the top keeps the parts level.
  const part = { display: 'inline-block', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', verticalAlign: 'top' };
  return (
    <Box dir="ltr" sx={{ color: (theme) => alpha(theme.palette.primary.contrastText, 0.8), textAlign: 'left' }}>
      {parts.map((text, i) => (
        <ServerText key={i} kind="inline" text={text} variant={variant} sx={part} />
      ))}
    </Box>
  );
}

export function ProfileScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const accountBloc = useBloc(AccountBloc);
  const accountState = useBlocState(accountBloc);
  const pageBloc = useBloc(PageBloc);
  const { openDrawer } = useMainDrawer();

  useBackHandler(useLeaveDialog());

  // Every opening asks again, even if the processor still holds a profile from an earlier visit.
  useEffect(() => {
    bloc.add(new GetProfileData());
  }, [bloc]);
  // The function is returned as the effect's cleanup, so it runs when the page is left, not when
  // it opens. Run on opening, it could wipe the recorded row before ProfileView reads it.
  useEffect(() => forgetProfileReturn, []);

  // The saved copy on screen is read afresh once the network is back.
  useWhenNetworkBack(whileSaved(state instanceof ProfileDataSucceed ? state : undefined), () => bloc.add(new GetProfileData()));

  // The snack bar is tied to the arrival of a failure, so a later redraw does not repeat it, while
  // the retry button below stays as long as the state does.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileDataFailed) showSnackBar(failureText(next.failure));
  });
  useBlocListener(accountBloc, (next) => {
    if (next instanceof LogoutSucceed) pageBloc.add(new GoToSignInScreen());
  });

  // ProfileBloc also carries the states of the edit pages and the history. One left over from
  // them, such as UpdateUserSucceed, matches no branch and draws nothing until this page's own
  // read reports a state.
  let body: ReactNode = null;
  if (state instanceof ProfileDataLoading) body = <Spinner color="primary.contrastText" />;
  else if (state instanceof ProfileDataSucceed) body = <SavedCopyMark savedAt={state.savedAt}><ProfileView user={state.user} /></SavedCopyMark>;
  else if (state instanceof ProfileDataFailed) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <TryAgain failure={state.failure} colour="primary.contrastText" onPressed={() => bloc.add(new GetProfileData())} />
      </Box>
    );
  }

  // The logout cover is positioned against the box below the app bar, so it lies over the profile,
  // which stays mounted, and leaves the bar uncovered.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}>
      {getAppBar(t('profile'), { drawer: true, onDrawerPressed: openDrawer })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body}
        {accountState instanceof LogoutLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'surface.scrim' }}>
            <LoadingCircle />
          </Box>
        )}
      </Box>
    </Box>
  );
}
