// A folder that is no layer: neither it nor an import of it passes.
import { now } from '../core/now';

export const format = now;
