import type { ServiceType } from '../../data/models/service-type';
import { AppBarWidget } from '../../widgets/app-bar-widget';

// Placeholder until the details page lands.
export function ServiceDetailsScreen({ serviceId }: { serviceType: ServiceType; serviceId: number }) {
  return <AppBarWidget title={`#${serviceId}`} />;
}
