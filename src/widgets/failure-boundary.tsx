import { Box, Paper } from '@mui/material';
import i18n from 'i18next';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useCanPop } from '../navigation';
import { errorCodes } from '../core/error-codes';
import { isCodeGone, isCodeLoadError, retryFailedLoads } from '../core/lazy-with-retry';
import { debugLog } from '../core/log';
import { PushedAppBar } from './pushed-app-bar';
import { TryAgain } from './try-again';

/**
 * Where the failure shows: `page` fills a page (with a way back on a pushed page),
 * `inline` takes the place of a section, `overlay` floats over the screen in place of a
 * sheet or dialog that could not open (and closes like one).
 */
export type FailurePlace = 'page' | 'inline' | 'overlay';

interface Props {
  place: FailurePlace;
  children: ReactNode;
  /** For an overlay: whether its sheet or dialog is meant to be open now. */
  open?: boolean;
  /** For an overlay: closes the sheet or dialog that failed. */
  onDismiss?: () => void;
  /** Names the place in the log line. */
  name?: string;
}

interface State {
  error: unknown;
}

/**
 * Keeps a failure where it happens: code that did not load shows the network failure
 * with "try_again" (a retry imports it afresh), a rendering fault shows the general
 * failure; the app around it lives on.
 */
export class FailureBoundary extends Component<Props, State> {
  override state: State = { error: null };

  constructor(props: Props) {
    super(props);
    // A place shown anew (a new visit to a page, a dialog opened again) tries what failed before.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = isCodeLoadError(error) ? 'could not load' : 'failed';
    debugLog(`${this.props.name ?? 'view'} ${what}: ${error instanceof Error ? error.message : String(error)}`);
    if (!isCodeLoadError(error)) console.error(error, info.componentStack);
  }

  override componentDidUpdate(previous: Props): void {
    // An overlay that failed is tried again each time it is opened anew.
    if (this.props.open && previous.open === false && this.state.error !== null) {
      retryFailedLoads();
      this.setState({ error: null });
    }
  }

  private readonly retry = async () => {
    const { error } = this.state;
    // A chunk a newer build has replaced will never load again: only the new app helps.
    if (isCodeLoadError(error) && (await isCodeGone(error))) {
      window.location.reload();
      return;
    }
    retryFailedLoads();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const text = isCodeLoadError(error) ? errorCodes.networkFailureCode : i18n.t('error');
    const view = <FailureView text={text} onRetry={this.retry} />;
    switch (this.props.place) {
      case 'page':
        return <FailedPage>{view}</FailedPage>;
      case 'overlay':
        if (this.props.open === false) return null;
        return (
          <FailedOverlay label={text} onDismiss={this.props.onDismiss}>
            {view}
          </FailedOverlay>
        );
      default:
        return view;
    }
  }
}

function FailureView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ p: 2, textAlign: 'center' }}>
      <Box component="p" sx={{ m: 0, color: 'text.primary', fontSize: '1rem' }}>
        {text}
      </Box>
      <TryAgain onPressed={onRetry} />
    </Box>
  );
}

function FailedPage({ children }: { children: ReactNode }) {
  const canPop = useCanPop();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {canPop && <PushedAppBar title="" />}
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{children}</Box>
    </Box>
  );
}

function FailedOverlay({ children, label, onDismiss }: { children: ReactNode; label: string; onDismiss?: () => void }) {
  return (
    <Box
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onDismiss?.();
      }}
      sx={{ position: 'fixed', inset: 0, zIndex: 1400, bgcolor: 'surface.scrim', display: 'grid', placeItems: 'center' }}
    >
      <Paper role="dialog" aria-modal="true" aria-label={label} sx={{ m: 3, maxWidth: 360 }}>
        {children}
      </Paper>
    </Box>
  );
}
