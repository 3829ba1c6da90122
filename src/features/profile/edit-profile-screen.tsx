import type { User } from '../../data/models/user';
import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function EditProfileScreen(_props: { user: User }) {
  return <AppText text="EditProfileScreen" centered />;
}
