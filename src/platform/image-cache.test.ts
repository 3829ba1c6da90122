import { afterEach, describe, expect, it, vi } from 'vitest';

// A picture loader that has loaded whatever it was given, unless its address says "broken".
class LoadedImage {
  decoding = '';
  src = '';
  get complete() {
    return true;
  }
  get naturalWidth() {
    return this.src.includes('broken') ? 0 : 120;
  }
}

describe('image cache', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('loads each address once, skips empty ones and stops at the limit', async () => {
    const { warmImages, warmedImages } = await import('./image-cache');
    warmImages(['/a.svg', undefined, '', '/b.svg', '/a.svg', '/c.svg'], 2);
    expect(warmedImages()).toEqual(['/a.svg', '/b.svg']);
    // A later page's pictures are new work; the kept ones are not asked for again.
    warmImages(['/b.svg', '/c.svg']);
    expect(warmedImages()).toEqual(['/a.svg', '/b.svg', '/c.svg']);
  });

  it('calls a picture ready only once it has loaded with a size', async () => {
    vi.stubGlobal('Image', LoadedImage);
    const { isImageReady, warmImages } = await import('./image-cache');
    warmImages(['/car.svg', '/broken.svg']);
    expect([isImageReady('/car.svg'), isImageReady('/broken.svg'), isImageReady('/never.svg'), isImageReady(undefined)]).toEqual([
      true, false, false, false,
    ]);
  });
});
