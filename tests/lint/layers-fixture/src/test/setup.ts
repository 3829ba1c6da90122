// The test setup prepares the layers with Node's modules and development packages.
import { resolve } from 'node:path';
import { afterEach } from 'vitest';
import { root } from '../app/root';

export const setup = [resolve, afterEach, root];
