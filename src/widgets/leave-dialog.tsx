import { Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import { lazyWithRetry } from '../core/lazy-with-retry';
import { useNavigator } from '../navigation';
import { FailureBoundary } from './failure-boundary';

/** The exit question; answers true (leave) or false (stay). Loaded when first asked. */
export const LeaveDialog = lazyWithRetry(() => import('./leave-dialog-view').then((m) => ({ default: m.LeaveDialog })));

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
 * Asks whether to leave the app and calls `leave` on "yes". A second question while one
 * is shown answers "no". Resolves with the answer.
 */
export function confirmLeave(leave: () => void): Promise<boolean> {
  if (pending) {
    pending(false);
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    setPending((answer) => {
      setPending(null);
      if (answer) leave();
      resolve(answer);
    });
  });
}

/**
 * For the cart, wishlist and profile pages: `useBackHandler(useLeaveDialog())`. "yes"
 * leaves where the platform can; where it cannot, the question closes and the app stays.
 */
export function useLeaveDialog(): () => Promise<boolean> {
  const { leaveApp } = useNavigator();
  return useCallback(() => confirmLeave(leaveApp), [leaveApp]);
}

/** Renders the leave question while one is pending (placed once, in the main screen). */
export function LeaveDialogHost() {
  const answer = useSyncExternalStore(subscribe, () => pending, () => pending);
  const [asked, setAsked] = useState(false);
  if (answer !== null && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <FailureBoundary place="overlay" name="leave question" open={answer !== null} onDismiss={() => answer?.(false)}>
      <Suspense fallback={null}>
        <LeaveDialog open={answer !== null} onClose={(leave) => answer?.(leave)} />
      </Suspense>
    </FailureBoundary>
  );
}
