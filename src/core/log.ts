// One home for diagnostic lines. Silent in production unless switched on with
// localStorage "zemlora.debug" = "1" (read once per start: the start writes a line per
// state change, and each storage read was one more call into the browser). Listeners let
// tests read what was written.
type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
let switchedOn: boolean | undefined;

function enabled(): boolean {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') return true;
  if (switchedOn === undefined) {
    try {
      switchedOn = globalThis.localStorage?.getItem('zemlora.debug') === '1';
    } catch {
      switchedOn = false;
    }
  }
  return switchedOn;
}

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (enabled() && import.meta.env.MODE !== 'test') console.debug(line);
}

/** Subscribes to every debug line; returns the unsubscribe function. */
export function onDebugLog(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
