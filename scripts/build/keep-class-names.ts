// The state observer logs the class names of events and states, and a few processors log
// a failure's class name: the minifier must not shorten them. Keeping every name of the
// bundle costs a large amount of helpers (mostly in the libraries); this plugin instead
// gives each class of the app's own code a static name, which costs a few bytes a class.
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The source with `static name = "<Name>"` opening every named class that lacks one. */
export function withClassNames(code: string, fileName: string): string | null {
  if (!code.includes('class ')) return null;
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  const inserts: { at: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.name && !hasStaticName(node)) {
      // The members list starts right after the class body's opening brace.
      inserts.push({ at: node.members.pos, text: ` static name = ${JSON.stringify(node.name.text)};` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (inserts.length === 0) return null;
  let out = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at)) out = out.slice(0, at) + text + out.slice(at);
  return out;
}

function hasStaticName(node: ts.ClassLikeDeclaration): boolean {
  return node.members.some(
    (m) =>
      (ts.isPropertyDeclaration(m) || ts.isGetAccessorDeclaration(m) || ts.isMethodDeclaration(m)) &&
      ts.isIdentifier(m.name) &&
      m.name.text === 'name' &&
      (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) !== 0,
  );
}

/** Applies `withClassNames` to the app's own TypeScript (src/, tests excluded) in builds. */
export function keepClassNames(): Plugin {
  return {
    name: 'zemlora-keep-class-names',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/[/\\]src[/\\].*\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('node_modules')) return null;
      const out = withClassNames(code, file);
      return out === null ? null : { code: out, map: null };
    },
  };
}
