/*
 * Renders a bare component around the hook and counts matching lines in the shared announcement
 * list. A read is known by its object's identity, and whether the page is shown comes from the
 * layer context.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentAnnouncements } from '../core/live-region';
import { LayerContext } from '../navigation/page-layer';
import { useCountSaid } from './said-count';

afterEach(cleanup);

function Listing({ text, read }: { text: string; read: object }) {
  useCountSaid(text, read);
  return null;
}

/**
 * The list is shared by the tests and not emptied between them, so each test uses a text of its
 * own.
 */
const said = (text: string) => currentAnnouncements().filter((a) => a.text === text).length;

describe('a listing page\'s count', () => {
  it('is said once for each read, not when the page draws the same read again', () => {
    const first = {};
    const { rerender } = render(<Listing text="4 cars, first read" read={first} />);
    rerender(<Listing text="4 cars, first read" read={first} />);
    expect(said('4 cars, first read')).toBe(1);
    // Same text, but a fresh object counts as a new read.
    rerender(<Listing text="4 cars, first read" read={{}} />);
    expect(said('4 cars, first read')).toBe(2);
  });

  it('keeps quiet while another page covers it, and says the read it holds once it is shown again', () => {
    const read = {};
    const page = (shown: boolean) => (
      <LayerContext.Provider value={{ depth: 0, shown }}>
        <Listing text="2 news, kept below" read={read} />
      </LayerContext.Provider>
    );
    const { rerender } = render(page(false));
    expect(said('2 news, kept below')).toBe(0);
    // The first showing says it; the component stays mounted while covered, so its ref still holds
    // this read and the second showing adds nothing.
    rerender(page(true));
    rerender(page(false));
    rerender(page(true));
    expect(said('2 news, kept below')).toBe(1);
  });
});
