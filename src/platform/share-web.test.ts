/*
 * Runs shareContent down its web path against the real navigator object, with its sharing
 * properties replaced one at a time. The outcome depends on which of them exist and how they
 * reject, so the hook takes the stubs off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareContent } from './share';

const content = { title: 'Kia Rio', text: 'Kia Rio, 2 nights', url: 'https://app.example/car/4' };

function stub(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  // An own property hides whatever the prototype offers, and being configurable it can be deleted
  // again to uncover that.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard'] as const) Reflect.deleteProperty(navigator, name);
});

describe('shareContent', () => {
  it('hands the content to the share sheet; closing the sheet is "cancelled", not a copy', async () => {
    const share = vi.fn(async () => {});
    stub('share', share);
    expect(await shareContent(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith(content);

    const writeText = vi.fn(async () => {});
    stub('clipboard', { writeText });
    stub('share', vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))));
    expect(await shareContent(content)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // A refusal other than an abort falls through to the clipboard, so the text is written in each
  // row, even where the write is then denied.
  it.each([
    ['no share sheet', undefined, async () => {}, 'copied'],
    ['a share sheet that refuses', vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))), async () => {}, 'copied'],
    ['no share sheet and a clipboard that refuses', undefined, async () => Promise.reject(new Error('denied')), 'failed'],
  ])('%s: %s', async (_name, share, write, outcome) => {
    if (share) stub('share', share);
    const writeText = vi.fn(write);
    stub('clipboard', { writeText });
    expect(await shareContent(content)).toBe(outcome);
    expect(writeText).toHaveBeenCalledWith('Kia Rio, 2 nights\nhttps://app.example/car/4');
  });

  it('fails where there is neither a share sheet nor a clipboard', async () => {
    stub('clipboard', undefined);
    expect(await shareContent({ title: 't', text: 'x' })).toBe('failed');
  });
});
