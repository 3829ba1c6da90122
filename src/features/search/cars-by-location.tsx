import type { GovernorateModel } from '../../data/models/location-model';
import { AppBarWidget } from '../../widgets/app-bar-widget';

// Placeholder until the governorate's car list lands.
export function CarsByLocation({ governorateModel }: { governorateModel: GovernorateModel }) {
  return <AppBarWidget title={governorateModel.title ?? ''} />;
}
