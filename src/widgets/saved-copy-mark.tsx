import HistoryIcon from '@mui/icons-material/History';
import { Box } from '@mui/material';
import i18n from 'i18next';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar } from '../core/snack-bar';

/** When the saved copy on screen was read; undefined while the screen shows what it read now. */
export const SavedCopyContext = createContext<number | undefined>(undefined);

/** "14:05" for a time of today, else with its day: in the page's language, digits 0–9 as the prices have. */
export function savedCopyTime(savedAt: number, now = Date.now(), language = i18n.language): string {
  const today = new Date(now).toDateString() === new Date(savedAt).toDateString();
  return new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
    hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
    ...(today ? {} : { day: 'numeric', month: 'short' }),
  }).format(savedAt);
}

/**
 * The mark over a screen that shows its saved copy: "saved copy from 14:05", told to
 * screen readers politely. The screen's actions that need the network read it from the
 * context this provides.
 */
export function SavedCopyMark({ savedAt, children }: { savedAt: number | undefined; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <SavedCopyContext.Provider value={savedAt}>
      <Box role="status" aria-live="polite" sx={{ display: savedAt === undefined ? 'contents' : 'block' }}>
        {savedAt !== undefined && (
          <Box
            component="p"
            sx={{ m: 0, px: 2, py: 0.75, display: 'flex', alignItems: 'center', gap: 1, bgcolor: 'surface.field', color: 'text.primary', fontSize: '0.875rem' }}
          >
            <HistoryIcon fontSize="small" aria-hidden />
            {t('saved_copy_from', { time: savedCopyTime(savedAt) })}
          </Box>
        )}
      </Box>
      {children}
    </SavedCopyContext.Provider>
  );
}

/**
 * Guards an action that needs the network (book, check out, review, the wishlist, edit):
 * while a saved copy is on screen it says so instead of acting, and fails no later.
 */
export function useNeedsNetwork(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const savedAt = useContext(SavedCopyContext);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => {
      if (savedAt !== undefined) showSnackBar(i18n.t('needs_network'));
      else action(...args);
    },
    [savedAt],
  );
}
