// Through the other feature's index: allowed. Past it: refused.
import { cartScreen } from '../cart';
import { cartScreen as inner } from '../cart/cart-screen';
import { card } from '../../widgets/card';

export const homeScreen = [cartScreen, inner, card];
