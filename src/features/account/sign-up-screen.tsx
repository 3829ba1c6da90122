import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function SignUpScreen() {
  return <AppText text="SignUpScreen" centered />;
}
