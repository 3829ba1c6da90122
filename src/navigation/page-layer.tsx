import { Box, CircularProgress } from '@mui/material';
import { createContext, useMemo, type ReactNode } from 'react';
import { a11y } from '../core/a11y-labels';
import type { PageHistory } from './page-history';

export const HistoryContext = createContext<PageHistory | null>(null);
export const LayerContext = createContext<{ depth: number; shown: boolean; entryId?: number }>({ depth: 0, shown: true });

/** One page of the stack: shown, or kept mounted but hidden and out of reach. */
export function Layer({ shown, depth, entryId, layerRef, children }: {
  shown: boolean;
  depth: number;
  entryId?: number;
  layerRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const context = useMemo(() => ({ depth, shown, entryId }), [depth, shown, entryId]);
  return (
    <LayerContext.Provider value={context}>
      <Box
        ref={layerRef}
        tabIndex={-1}
        aria-hidden={!shown}
        inert={!shown}
        sx={{
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper',
          visibility: shown ? 'visible' : 'hidden', zIndex: depth, '&:focus': { outline: 'none' },
        }}
      >
        {children}
      </Box>
    </LayerContext.Provider>
  );
}

export function PageSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={a11y('loading')} />
    </Box>
  );
}

