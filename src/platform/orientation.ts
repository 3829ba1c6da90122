// Portrait lock where the browser allows it (installed apps, full screen); elsewhere a no-op.
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    void orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // Not supported here: nothing to do.
  }
}
