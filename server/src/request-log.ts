// Request lines are gathered and written once per turn of the event loop: a write
// to a pipe is synchronous on Linux, and one per request showed under load.
const FLUSH_ABOVE_CHARS = 64 * 1024;

/** A line writer for the request log: to stdout in batches, or to the given function as is. */
export function requestLog(sink?: (line: string) => void): (line: string) => void {
  if (sink) return sink;
  let pending = '';
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const text = pending;
    pending = '';
    if (text) process.stdout.write(text);
  };
  process.once('exit', flush);
  return (line) => {
    pending += `${line}\n`;
    if (pending.length > FLUSH_ABOVE_CHARS) flush();
    else if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}
