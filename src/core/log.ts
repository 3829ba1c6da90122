// One home for diagnostic lines. Silent in production unless switched on with
// localStorage "zemlora.debug" = "1". The switch is read once per start, in a task of its
// own after the first line: the start writes its first lines before the home's network
// wait begins, and the first read of the browser's storage blocks for a while on a slow
// phone, so the lines of that task wait for the answer instead of the start.
// Listeners let tests read what was written.
type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
let switchedOn: boolean | undefined;
let waiting: string[] | undefined;

function readSwitch(): boolean {
  try {
    return globalThis.localStorage?.getItem('zemlora.debug') === '1';
  } catch {
    return false;
  }
}

function toConsole(line: string): void {
  if (import.meta.env.MODE === 'test') return;
  if (import.meta.env.DEV || switchedOn) {
    console.debug(line);
    return;
  }
  if (switchedOn === false) return;
  if (!waiting) {
    waiting = [];
    setTimeout(() => {
      switchedOn = readSwitch();
      const lines = waiting ?? [];
      waiting = undefined;
      if (switchedOn) for (const l of lines) console.debug(l);
    }, 0);
  }
  waiting.push(line);
}

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  toConsole(line);
}

/** Subscribes to every debug line; returns the unsubscribe function. */
export function onDebugLog(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
