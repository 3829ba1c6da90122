/*
 * A feature importing a widget is allowed, so lint reports nothing here.
 */
import { button } from '../../widgets/button';

export const cartScreen = ['cart', button];
