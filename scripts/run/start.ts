// `npm start`: the demo server serving the built app, built first unless `dist` was
// built from the very inputs there are now (then the server starts at once).
import { spawnSync } from 'node:child_process';
import { isBuildCurrent } from '../build/build-stamp';

if (isBuildCurrent()) {
  console.log('dist is up to date: starting without a build');
} else {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
await import('../../server/src/main');
