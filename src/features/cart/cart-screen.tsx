import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function CartScreen() {
  return <AppText text="CartScreen" centered />;
}
