// The bottom layer never imports navigation (nor widgets).
import { stack } from '../navigation/stack';

export const title = stack;
