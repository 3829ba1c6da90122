/*
 * Builds a one-line module around MUI's `createTheme` with the plugin on, imports the result and
 * checks both its text and its behaviour. The build runs once before the tests, which share the
 * code and the function it leaves behind; the folder is deleted at the end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plainThemeOnly, refusal } from './plain-theme-only';

// MUI's `createTheme`, built the way the app is built, into a module of its own.
let dir: string;
let code: string;
let createTheme: (options: object) => { palette: { primary: { main: string } }; vars?: unknown };

beforeAll(async () => {
  dir = mkdtempSync(join(process.cwd(), 'node_modules', '.plain-theme-'));
  writeFileSync(join(dir, 'entry.js'), "export { createTheme } from '@mui/material/styles';\n");
  await build({
    configFile: false, logLevel: 'silent', root: dir, plugins: [plainThemeOnly()],
    build: { outDir: join(dir, 'out'), minify: false, lib: { entry: join(dir, 'entry.js'), formats: ['es'], fileName: 'theme' } },
  });
  const out = join(dir, 'out', 'theme.js');
  code = readFileSync(out, 'utf8');
  // A file URL is used because `import()` does not take an absolute Windows path.
  ({ createTheme } = await import(pathToFileURL(out).href));
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('plainThemeOnly', () => {
  it('leaves the CSS-variables builder out of a build and still makes a plain theme', () => {
    // The build is not minified, so these names would still be readable in the output if the
    // builder had come along.
    expect(code).not.toMatch(/prepareCssVars|cssVarPrefix/);
    const theme = createTheme({ palette: { primary: { main: '#560101' } } });
    expect([theme.palette.primary.main, theme.vars]).toEqual(['#560101', undefined]);
  });

  it('refuses a CSS-variables theme aloud', () => {
    expect(() => createTheme({ cssVariables: true })).toThrow(refusal);
  });
});
