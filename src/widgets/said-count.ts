import { useEffect, useRef } from 'react';
import { announce } from '../core/live-region';
import { useIsRouteShown } from '../navigation/page-hooks';

/**
 * Says how many items a listing page shows, once for each read (`read`, the state that
 * holds it), and only while its page is the one shown: a page kept under another, which a
 * processor it shares reads again, keeps quiet.
 */
export function useCountSaid(text: string | undefined, read: object | undefined): void {
  const shown = useIsRouteShown();
  const said = useRef<object | undefined>(undefined);
  useEffect(() => {
    if (!shown || text === undefined || read === undefined || said.current === read) return;
    said.current = read;
    announce(text);
  }, [shown, text, read]);
}
