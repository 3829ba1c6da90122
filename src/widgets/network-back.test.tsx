/*
 * Fires synthetic online events at the hook and counts its calls; what is waited on is told apart
 * by object identity, not by content.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useWhenNetworkBack, whileSaved } from './network-back';

const back = () => act(() => void window.dispatchEvent(new Event('online')));

describe('useWhenNetworkBack', () => {
  it('acts once per thing waited on; a new one (a refresh that met no network) waits anew', () => {
    const refresh = vi.fn();
    const first = { savedAt: 1 };
    const { rerender } = renderHook(({ state }) => useWhenNetworkBack(whileSaved(state), refresh), { initialProps: { state: first as { savedAt?: number } } });
    back();
    back();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Equal content but a new object, so the effect runs again and the count goes from 1 to 2.
    rerender({ state: { savedAt: 1 } });
    back();
    expect(refresh).toHaveBeenCalledTimes(2);
    // What was read afresh waits on nothing.
    rerender({ state: {} });
    // Without savedAt, whileSaved gives undefined and the hook does not subscribe.
    back();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
