import { execFileSync } from 'node:child_process';

// The journeys run on whatever Chromium the machine has, and builds differ in what they do
// (one keeps a failed module, another does not): the run says which one it was.
export default function printBrowserVersion(): void {
  const path = process.env.CHROME_PATH ?? '';
  let version = 'unknown version';
  try {
    version = execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 10_000 }).trim();
  } catch {
    // The launch itself will say what is wrong with it.
  }
  console.log(`Journeys in ${version} (${path})`);
}
