// Packages the app depends on are fine; development packages, Node's modules, and the
// tests' and scripts' code are not, outside tests.
import { z } from 'zod';
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { sample } from '../../tests/sample';
import { tool } from '../../scripts/tool';

export const reader = [z, readFileSync, expect, sample, tool];
