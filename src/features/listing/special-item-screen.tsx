import { AppBarWidget } from '../../widgets/app-bar-widget';
import type { GetAllCars, GetAllNews } from './special-item-events';

// Placeholder until the listing lands.
export function SpecialItemScreen({ specialItemEvent }: { specialItemEvent: GetAllCars | GetAllNews }) {
  return <AppBarWidget title={specialItemEvent.title} />;
}
