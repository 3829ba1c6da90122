import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function SignInScreen(_props: { email?: string }) {
  return <AppText text="SignInScreen" centered />;
}
