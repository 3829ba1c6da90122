import { AppText } from '../../widgets/app-text';

// Placeholder until this page lands.
export function BookingHistoryScreen() {
  return <AppText text="BookingHistoryScreen" centered />;
}
