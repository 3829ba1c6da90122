/*
 * Mounts the page stack in a DOM at a pushed page's address and checks which waiting view it
 * shows.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageSpinner } from './page-layer';
import { PageStack } from './page-stack';

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('the page stack\'s waiting view', () => {
  it('is what the app gives it, on the main screen and on a pushed page whose code is on the way', async () => {
    const Never = lazy(() => new Promise<never>(() => {}));
    window.history.replaceState(null, '', '/about');
    render(<PageStack root={<PageSpinner />} pages={() => <Never />} waiting={<p>waiting</p>} />);
    // One comes from the root's spinner, hidden but still matched by text, the other from the
    // never-resolving page's Suspense fallback.
    expect(await screen.findAllByText('waiting')).toHaveLength(2);
  });
});
