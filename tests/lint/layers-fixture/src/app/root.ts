// The root may use every layer, but nothing outside src/.
import { cartScreen } from '../features/cart';
import { seed } from '../../server/seed';

export const root = [cartScreen, seed];
