// A test may use development packages, Node's modules and the translation files.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import texts from '../../public/assets/texts.json';
import { reader } from './reader';

export const checked = [readFileSync, expect, texts, reader];
