import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function HomeScreen(_props: { welcome?: boolean }) {
  return <AppText text="HomeScreen" centered />;
}
