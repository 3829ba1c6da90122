/*
 * Runs sources through `withClassNames`, then transpiles, renames and evaluates them, so the
 * assertions read the `name` a class has at run time rather than the inserted text. Sources that
 * need no insertion must give null instead.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { withClassNames } from './keep-class-names';

// Runs the transformed source as the minifier would leave it: every class bound to a
// one-letter name, so only a kept static name can tell the class apart.
function namesAfterRenaming(source: string, names: string[]): string[] {
  const js = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, useDefineForClassFields: true } }).outputText;
  // Each listed name becomes c0, c1 and so on by its place in the list. The lookarounds skip a
  // name that touches a quote, so the string in `static name = "HomeState"` survives while the
  // class binding is renamed.
  const renamed = names.reduce((code, name, i) => code.replace(new RegExp(`(?<!["'])\\b${name}\\b(?!["'])`, 'g'), `c${i}`), js);
  // A function body cannot hold `export`, so it is stripped from line starts before the code is
  // evaluated.
  return new Function(`${renamed.replace(/^export /gm, '')}; return [${names.map((_, i) => `c${i}.name`).join(', ')}];`)() as string[];
}

describe('withClassNames', () => {
  it.each([
    ['plain, abstract and derived classes', 'abstract class HomeState {}\nclass HomeInitial extends HomeState {}', ['HomeState', 'HomeInitial']],
    ['generics with braces in their bounds', 'class Box<T extends { a: number } = { a: 1 }> extends Array<{ b: string }> { x = 1; }', ['Box']],
    ['a named class expression', 'const Made = class Inner { static other = 1; };\nconst Outer = Made;', ['Outer']],
    ['a class inside a function', 'function make() { class Local {} return Local; }\nconst Local2 = make();', ['Local2']],
  ])('names %s', (_case, source, names) => {
    const out = withClassNames(source, 'x.ts');
    expect(out).not.toBeNull();
    // `Outer` and `Local2` are variables bound to classes declared as `Inner` and `Local`, and the
    // name that is kept is the class's own.
    const expected = names.map((n) => ({ Outer: 'Inner', Local2: 'Local' })[n] ?? n);
    expect(namesAfterRenaming(out!, names)).toEqual(expected);
  });

  it('leaves a class that names itself, an anonymous class and a file without classes alone', () => {
    expect(withClassNames('class A { static name = "Shown"; }\nconst B = class {};', 'x.ts')).toBeNull();
    expect(withClassNames('export const classes = "class list";', 'x.ts')).toBeNull();
  });
});
