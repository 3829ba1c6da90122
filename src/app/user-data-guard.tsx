import i18n from 'i18next';
import { useEffect } from 'react';
import { useBloc } from '../core/bloc';
import { onSessionEnded } from '../core/failures';
import { showSnackBar } from '../core/snack-bar';
import { debugLog } from '../core/log';
import { AuthBloc, CheckAuthentication, IsAuth, NotAuth, type AuthState } from '../features/account';
import { CartBloc } from '../features/cart';
import { ProfileBloc } from '../features/profile/profile-bloc';
import { WishlistBloc } from '../features/wishlist';
import { GoToSignInScreen, PageBloc, useNavigator } from '../navigation';
import { localDatabaseRepository, savedCopiesStore, type ServiceLocator } from './service-locator';

/**
 * Keeps each user's data theirs. When nobody is signed in any more (a log out, a token the
 * server refused) everything held for the user goes: the pending booking, the checkout
 * form's buyer, the wishlist, the profile and history, in memory and their saved copies.
 * A sign-in drops the saved copies of anyone else. A token the server refuses signs its
 * holder out with a message and opens the sign-in page.
 */
export function UserDataGuard({ locator }: { locator: ServiceLocator }) {
  const auth = useBloc(AuthBloc);
  const cart = useBloc(CartBloc);
  const profile = useBloc(ProfileBloc);
  const wishlist = useBloc(WishlistBloc);
  const pages = useBloc(PageBloc);
  const navigator = useNavigator();

  useEffect(() => {
    const tokens = locator.get(localDatabaseRepository);
    const copies = locator.get(savedCopiesStore);
    const logged = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

    let last: AuthState | undefined;
    const onAuth = () => {
      const state = auth.state;
      if (state === last) return;
      last = state;
      if (state instanceof NotAuth) {
        cart.forgetUser();
        profile.forgetUser();
        wishlist.forgetUser();
        copies.wipeOwn().catch(logged('the saved copies could not be wiped'));
      } else if (state instanceof IsAuth) {
        tokens.read({ key: 'token' }).then((token) => (token ? copies.wipeOwn(token) : undefined)).catch(logged('the saved copies could not be wiped'));
      }
    };
    const stopAuth = auth.subscribe(onAuth);
    onAuth();

    // Many calls may meet the refusal at once: the first that finds its token still kept signs out.
    let ending = false;
    const stopSession = onSessionEnded((refused) => {
      if (ending) return;
      ending = true;
      void (async () => {
        try {
          const kept = await tokens.read({ key: 'token' }).catch(() => null);
          if (kept !== refused) return;
          await tokens.delete({ key: 'token' });
          await copies.wipeOwn().catch(logged('the saved copies could not be wiped'));
          auth.add(new CheckAuthentication());
          showSnackBar(i18n.t('session_ended'));
          navigator.popToRoot();
          pages.add(new GoToSignInScreen());
        } catch (error) {
          logged('the ended session could not be closed')(error);
        } finally {
          ending = false;
        }
      })();
    });
    return () => {
      stopAuth();
      stopSession();
    };
  }, [locator, auth, cart, profile, wishlist, pages, navigator]);

  return null;
}
