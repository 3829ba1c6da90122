// A cycle closed by a lazy import counts as a cycle.
import { now } from './now';

export const later = now;
