// Prints the gzipped size of what the first load fetches: the entry script, the
// chunks it preloads or imports statically, and the style sheets. Run after a build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const budgetKiB = 200;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No ${dist}/index.html: run "npm run build" first.`);
  process.exit(1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const referenced = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

// Follow static imports of each script (dynamic imports are loaded later, on demand).
const scripts = new Set<string>();
const styles = new Set<string>();
const queue = [...referenced];
while (queue.length > 0) {
  const file = queue.shift()!;
  if (file.endsWith('.css')) {
    styles.add(file);
    continue;
  }
  if (scripts.has(file) || file === 'registerSW.js') continue;
  scripts.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`);
}

function gzipKiB(files: Iterable<string>): number {
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return total / 1024;
}

const js = gzipKiB(scripts);
const css = gzipKiB(styles);
console.log('First load (gzip):');
for (const f of [...scripts, ...styles]) console.log(`  ${f.padEnd(48)} ${(gzipSync(readFileSync(join(dist, f)), { level: 9 }).length / 1024).toFixed(1)} KiB`);
console.log(`JavaScript: ${js.toFixed(1)} KiB (budget ${budgetKiB} KiB)`);
console.log(`CSS:        ${css.toFixed(1)} KiB`);
console.log(`Total:      ${(js + css).toFixed(1)} KiB`);
