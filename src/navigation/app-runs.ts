// What a tab remembers of the app's runs in it. Typing an address of the app in the
// tab starts a new run on top of the entries of the last one; leaving the app must step
// back past those too, or "yes" on the leave question lands on an older page of the app.

export interface AppRunsRecord {
  /** For each run, by the count of entries before it: where the app's entries below it begin. */
  readonly floors: Readonly<Record<string, number>>;
  /** The index of the entry the last run was on. */
  readonly position: number;
}

export interface AppRunsStore {
  read(): AppRunsRecord | undefined;
  write(record: AppRunsRecord): void;
}

const key = 'zemlora.runs';

/** The tab's session storage; nothing is remembered where it is unavailable. */
export function sessionRuns(): AppRunsStore {
  return {
    read() {
      try {
        const record = JSON.parse(sessionStorage.getItem(key) ?? 'null') as AppRunsRecord | null;
        return record && typeof record.position === 'number' && typeof record.floors === 'object' ? record : undefined;
      } catch {
        return undefined;
      }
    },
    write(record) {
      try {
        sessionStorage.setItem(key, JSON.stringify(record));
      } catch {
        // A full or closed storage only loses the memory of earlier runs.
      }
    },
  };
}

/**
 * Where the app's entries begin for a run that has `before` entries before it: a fresh
 * run right above the entry the last run was on continues it; a run restored from its
 * own entry keeps the floor it had.
 */
export function floorOf(record: AppRunsRecord | undefined, before: number, fresh: boolean): number {
  if (!record) return before;
  const known = record.floors[String(before)];
  if (!fresh) return known ?? before;
  if (record.position !== before - 1) return before;
  const below = Object.entries(record.floors)
    .filter(([start]) => Number(start) <= record.position)
    .sort(([a], [b]) => Number(b) - Number(a))[0];
  return below ? Math.min(below[1], before) : before;
}
