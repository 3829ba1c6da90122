import { Suspense, useState, useSyncExternalStore } from 'react';
import { lazyWithRetry } from '../core/lazy-with-retry';
import { exitApp } from '../platform/exit';
import { FailureBoundary } from './failure-boundary';

/** The exit question; answers true (leave) or false (stay). Loaded when first asked. */
export const LeaveDialoge = lazyWithRetry(() => import('./leave-dialoge-view').then((m) => ({ default: m.LeaveDialoge })));

// One question at a time, shown by the host that the main screen renders.
let pending: ((leave: boolean) => void) | null = null;
const listeners = new Set<() => void>();

function setPending(next: ((leave: boolean) => void) | null) {
  pending = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Asks whether to leave the app and leaves on "yes". A second back action while the
 * question is shown answers "no", as the phone's back button closes a dialog.
 * Resolves with the answer.
 */
export function confirmLeave(): Promise<boolean> {
  if (pending) {
    pending(false);
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    setPending((leave) => {
      setPending(null);
      if (leave) exitApp();
      resolve(leave);
    });
  });
}

/** For the cart, wishlist and profile pages: `useBackHandler(useLeaveDialoge())`. */
export function useLeaveDialoge(): () => Promise<boolean> {
  return confirmLeave;
}

/** Renders the leave question while one is pending (placed once, in the main screen). */
export function LeaveDialogeHost() {
  const answer = useSyncExternalStore(subscribe, () => pending, () => pending);
  const [asked, setAsked] = useState(false);
  if (answer !== null && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <FailureBoundary place="overlay" name="leave question" open={answer !== null} onDismiss={() => answer?.(false)}>
      <Suspense fallback={null}>
        <LeaveDialoge open={answer !== null} onClose={(leave) => answer?.(leave)} />
      </Suspense>
    </FailureBoundary>
  );
}
