// Navigation sits under the widgets: importing one is against the direction.
import { later } from '../core/later';
import { button } from '../widgets/button';

export const stack = [later, button];
