// A card that opens a feature's screen itself: against the direction.
import { cartScreen } from '../features/cart';
import { stack } from '../navigation/stack';

export const card = [cartScreen, stack];
