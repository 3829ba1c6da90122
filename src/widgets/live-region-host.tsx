import { useSyncExternalStore, type ReactNode } from 'react';
import { currentAnnouncements, subscribeAnnouncements } from '../core/live-region';

// Present from the first frame, so the first announcement is heard: a screen reader only
// follows a live region that was there before its text changed. Each announcement is an
// added line (only additions are read), so two in a row are both said, and a repeated
// text is said again. The snack bars are drawn inside it, so each one is an addition too,
// heard once and seen where it always was: the region is a line along the frame's foot,
// which the bars place themselves from.
const region = { position: 'absolute', insetInline: 0, bottom: 0, height: 1, pointerEvents: 'none' } as const;
const hidden = {
  position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, border: 0,
  overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap',
} as const;

/** The app's one polite live region, around the snack bar host (`children`). */
export function LiveRegionHost({ children }: { children?: ReactNode }) {
  const announcements = useSyncExternalStore(subscribeAnnouncements, currentAnnouncements, currentAnnouncements);
  return (
    <div role="status" aria-live="polite" aria-atomic="false" aria-relevant="additions" style={region}>
      <div style={hidden}>
        {announcements.map((a) => <p key={a.id} dir="auto" style={{ margin: 0 }}>{a.text}</p>)}
      </div>
      {children}
    </div>
  );
}
