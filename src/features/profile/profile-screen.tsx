import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function ProfileScreen() {
  return <AppText text="ProfileScreen" centered />;
}
