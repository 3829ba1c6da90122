// A feature never imports the root.
import { root } from '../../app/root';

export const cartStart = root;
