/*
 * Checks what the page stack does with a link handed to it by the shell. The platform module is
 * replaced by a mock, so the test takes the listener the stack registered and calls it with paths.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressText } from './address-codec';
import { PageStack } from './page-stack';

/**
 * `vi.mock` is moved above the imports, so the mock it returns has to be hoisted too.
 */
const links = vi.hoisted(() => ({ onAppLink: vi.fn() }));
vi.mock('../platform/app-links', () => links);

afterEach(() => {
  vi.unstubAllEnvs();
  // The mock is shared by both tests; without the reset, the first test's call would fail the
  // second.
  links.onAppLink.mockReset();
  window.history.replaceState(null, '', '/');
});

describe('a link into the store app', () => {
  it('opens its page over what is shown, and starts the app at a main page\'s address', async () => {
    vi.stubEnv('MODE', 'shell');
    const replace = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, replace, pathname: '/', search: '' });
    render(<PageStack root={<p>home</p>} pages={(address) => <p>page {addressText(address)}</p>} />);
    expect(links.onAppLink).toHaveBeenCalledTimes(1);
    const open = links.onAppLink.mock.calls[0]![0] as (path: string) => void;

    act(() => open('/car/7'));
    expect(await screen.findByText('page /car/7')).toBeTruthy();
    act(() => open('/cart'));
    expect(replace).toHaveBeenCalledWith('/cart');
    act(() => open('/no-such-page'));
    // Still the one call from `/cart`: an unknown path starts nothing.
    expect(replace).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('is not listened for on the web, where a link loads its address', () => {
    render(<PageStack root={<p>home</p>} />);
    expect(links.onAppLink).not.toHaveBeenCalled();
  });
});
