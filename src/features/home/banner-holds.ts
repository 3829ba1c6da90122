import { useState } from 'react';

export type Hold = 'hover' | 'focus' | 'touch';

/** What holds the banner still right now: a finger on it, the pointer over it, the focus in it. */
export function useHolds(): [ReadonlySet<Hold>, (reason: Hold, on: boolean) => void] {
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(new Set());
  const hold = (reason: Hold, on: boolean) =>
    setHolds((now) => {
      if (now.has(reason) === on) return now;
      const next = new Set(now);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });
  return [holds, hold];
}
