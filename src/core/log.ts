// One home for diagnostic lines. Silent in production unless switched on with
// localStorage "zemlora.debug" = "1". Listeners let tests read what was written.
type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

function enabled(): boolean {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') return true;
  try {
    return globalThis.localStorage?.getItem('zemlora.debug') === '1';
  } catch {
    return false;
  }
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
