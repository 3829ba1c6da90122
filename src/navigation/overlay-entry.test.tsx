import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { PageStack, useNavigator, useOverlayEntry } from './page-stack';

afterEach(() => window.history.replaceState(null, '', '/'));

// A drawer: open, it holds an entry; its row closes it and pushes a page in one tap.
function Drawer() {
  const [open, setOpen] = useState(true);
  const navigator = useNavigator();
  useOverlayEntry(open, () => setOpen(false));
  return open ? (
    <button type="button" onClick={() => { setOpen(false); navigator.push({ kind: 'about' }); }}>about</button>
  ) : <p>closed</p>;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

it('a tap that closes an overlay and pushes a page leaves one entry for the page, none for the overlay', async () => {
  render(<PageStack root={<Drawer />} pages={() => <p>about page</p>} />);
  await waitFor(() => expect(window.history.state).not.toBeNull());
  await settled();
  const withOverlay = window.history.length;
  // The browser's own click, outside any test batching: effects run when the runtime runs them.
  screen.getByRole('button', { name: 'about' }).click();
  expect(await screen.findByText('about page')).toBeTruthy();
  await settled();
  // The overlay's entry is taken over by the page: no entry is added.
  expect(window.history.length).toBe(withOverlay);
  expect(window.location.pathname).toBe('/about');
  window.history.back();
  await waitFor(() => expect(window.location.pathname).toBe('/'));
  await settled();
  expect(screen.queryByText('about page')).toBeNull();
  expect(screen.getByText('closed')).toBeTruthy();
});
