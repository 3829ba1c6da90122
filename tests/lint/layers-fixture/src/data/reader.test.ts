// A test may use development packages, Node's modules, the translation files and the test helpers.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import texts from '../../public/assets/texts.json';
import { setup } from '../test/setup';
import { reader } from './reader';

export const checked = [readFileSync, expect, texts, reader, setup];
