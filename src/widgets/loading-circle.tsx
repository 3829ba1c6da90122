import { CircularProgress, type CircularProgressProps } from '@mui/material';
import { useEffect } from 'react';
import { a11y } from '../core/a11y-labels';
import { announce } from '../core/live-region';

// A short wait is not worth a word: only a load still going after this is announced.
const loadingSaidAfterMs = 600;

/** The progress circle of a page or part that is loading; a wait that lasts is announced. */
export function LoadingCircle(props: CircularProgressProps) {
  useEffect(() => {
    const say = setTimeout(() => announce(a11y('loading')), loadingSaidAfterMs);
    return () => clearTimeout(say);
  }, []);
  return <CircularProgress aria-label={a11y('loading')} {...props} />;
}
