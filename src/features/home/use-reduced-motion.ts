/*
 * Reads the reduced-motion media query at the first render and renders the caller again whenever
 * the setting changes; where `matchMedia` does not exist, the answer stays false and no listener
 * is added.
 */
import { useEffect, useState } from 'react';

/** True while the user has asked for less motion. */
export function usePrefersReducedMotion(): boolean {
  const query = '(prefers-reduced-motion: reduce)';
  const [reduced, setReduced] = useState(() => typeof window.matchMedia === 'function' && window.matchMedia(query).matches);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    const update = () => setReduced(list.matches);
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return reduced;
}
