import { Box, CircularProgress } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { a11y } from '../core/a11y-labels';

// The toast layer: short messages over any screen, and a loading overlay that swallows taps.
interface ToastLayerState {
  readonly toast: { id: number; text: string } | null;
  readonly loading: boolean;
}

let state: ToastLayerState = { toast: null, loading: false };
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: Partial<ToastLayerState>) {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

export function showToast(text: string, durationMs = 2500): void {
  clearTimeout(hideTimer);
  set({ toast: { id: nextId++, text } });
  hideTimer = setTimeout(() => set({ toast: null }), durationMs);
}

export function showLoading(): void {
  set({ loading: true });
}

export function dismissLoading(): void {
  set({ loading: false });
}

export function isLoadingShown(): boolean {
  return state.loading;
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastLayer() {
  const { toast, loading } = useSyncExternalStore(subscribe, () => state, () => state);
  return (
    <>
      {loading && (
        <Box
          role="progressbar"
          aria-busy="true"
          aria-label={a11y('loading')}
          data-testid="loading-overlay"
          onClickCapture={(e) => e.stopPropagation()}
          sx={{ position: 'absolute', inset: 0, zIndex: 2000, display: 'grid', placeItems: 'center', bgcolor: 'surface.scrim' }}
        >
          <CircularProgress aria-hidden sx={{ color: 'common.white' }} />
        </Box>
      )}
      {toast && (
        <Box
          key={toast.id}
          role="alert"
          sx={{
            position: 'absolute', bottom: 96, left: '50%', transform: 'translateX(-50%)', zIndex: 2100,
            maxWidth: '85%', px: 2, py: 1, borderRadius: 2, bgcolor: 'grey.900', color: 'common.white', textAlign: 'center',
          }}
        >
          {toast.text}
        </Box>
      )}
    </>
  );
}
