// A card that opens a feature's screen itself: against the direction; a folder that is
// no layer is refused too.
import { cartScreen } from '../features/cart';
import { stack } from '../navigation/stack';
import { format } from '../shared/format';

export const card = [cartScreen, stack, format];
