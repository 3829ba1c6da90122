import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function WishlistScreen() {
  return <AppText text="WishlistScreen" centered />;
}
