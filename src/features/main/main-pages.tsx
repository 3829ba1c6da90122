import type { ReactElement } from 'react';
import { CartScreen } from '../cart';
import { HomeScreen } from '../home';
import { BookingHistoryScreen, EditPasswordScreen, EditProfileScreen, ProfileScreen } from '../profile';
import { SignInScreen, SignUpScreen } from '../account';
import { WishlistScreen } from '../wishlist';
import type { PageContent } from '../../navigation';

type PageOf<K extends PageContent['kind']> = Extract<PageContent, { kind: K }>;

// Which screen each page state shows. Home is part of the first load; the others load on demand.
const pages: { [K in PageContent['kind']]: (content: PageOf<K>) => ReactElement } = {
  home: (c) => <HomeScreen welcome={c.welcome} />,
  cart: () => <CartScreen />,
  wishlist: () => <WishlistScreen />,
  profile: () => <ProfileScreen />,
  signIn: (c) => <SignInScreen email={c.email} />,
  signUp: () => <SignUpScreen />,
  editProfile: (c) => <EditProfileScreen user={c.user} />,
  editPassword: (c) => <EditPasswordScreen user={c.user} />,
  bookingHistory: () => <BookingHistoryScreen />,
};

export function pageFor(content: PageContent): ReactElement {
  return (pages[content.kind] as (c: PageContent) => ReactElement)(content);
}
