/*
 * Runs sharing from three sides: shareOnWeb with a handmade navigator, shareWithPlugin with a
 * handmade plugin, and shareContent choosing its way from the build mode and the Capacitor global.
 * The native module is replaced by one mock, so the shell's outcome is whatever a test sets.
 * Stubbed globals, the stubbed mode and the mock's set value would carry over to the next test, so
 * the hook undoes them each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareContent, shareOnWeb, type ShareNavigator } from './share';
import { shareWithPlugin } from './shell/share';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory returns has to be created in a
 * hoisted block to exist by then.
 */
const shellShare = vi.hoisted(() => vi.fn());
vi.mock('./shell/native', () => ({ shellShare }));

const car = { title: 'Zemlora', text: 'Toyota Corolla 2024', url: 'https://zemlora.example/car/7' };

/**
 * A part left out becomes undefined, which the code's typeof checks read as a browser without that
 * feature.
 */
function fakeNavigator(parts: Partial<{ share: ShareNavigator['share']; canShare: ShareNavigator['canShare']; writeText: (text: string) => Promise<void> }>) {
  return {
    share: parts.share,
    canShare: parts.canShare,
    clipboard: parts.writeText ? ({ writeText: parts.writeText } as unknown as Clipboard) : undefined,
  } as Partial<ShareNavigator>;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  shellShare.mockReset();
});

describe('sharing on the web', () => {
  it('uses the Web Share API with the title, text and address', async () => {
    const share = vi.fn(async () => undefined);
    expect(await shareOnWeb(car, fakeNavigator({ share }))).toBe('shared');
    expect(share).toHaveBeenCalledWith(car);
  });

  it('sends no address when there is none', async () => {
    const share = vi.fn(async () => undefined);
    await shareOnWeb({ title: 't', text: 'x' }, fakeNavigator({ share }));
    expect(share).toHaveBeenCalledWith({ title: 't', text: 'x' });
  });

  // Only an error named AbortError ends the sharing there; with another, the code goes on to the
  // clipboard. The last column says whether a copy is made, so the first row also proves that
  // closing the sheet writes nothing.
  it.each([
    ['the user closes the sheet', new DOMException('closed', 'AbortError'), 'cancelled', false],
    ['the browser refuses', new DOMException('no gesture', 'NotAllowedError'), 'copied', true],
  ] as const)('when %s', async (_, error, outcome, copied) => {
    const writeText = vi.fn(async () => undefined);
    const share = vi.fn(async () => Promise.reject(error));
    expect(await shareOnWeb(car, fakeNavigator({ share, writeText }))).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('copies the text and the address, on a line of its own, without the Web Share API or where it cannot share this', async () => {
    // The empty navigator has no share function; the second has one, but canShare answers false
    // for this data, so share is passed over. Only false counts as a no: a navigator without
    // canShare still shares.
    for (const nav of [{}, { share: vi.fn(), canShare: () => false }]) {
      const writeText = vi.fn(async () => undefined);
      expect(await shareOnWeb(car, fakeNavigator({ ...nav, writeText }))).toBe('copied');
      expect(writeText).toHaveBeenCalledWith('Toyota Corolla 2024\nhttps://zemlora.example/car/7');
    }
  });

  it('fails without a clipboard, or when writing to it is refused', async () => {
    expect(await shareOnWeb(car, fakeNavigator({}))).toBe('failed');
    expect(await shareOnWeb(car, fakeNavigator({ writeText: async () => Promise.reject(new Error('denied')) }))).toBe('failed');
    // An undefined argument brings in the parameter's default, so this call runs on the test
    // environment's own navigator.
    expect(await shareOnWeb(car, undefined)).toBe('failed');
  });
});

describe('sharing in the shell', () => {
  // Each row gets new mocks, so the calls of one are not counted in another.
  const plugin = (share: () => Promise<{ activityType?: string }>, can = true) => ({ canShare: vi.fn(async () => ({ value: can })), share: vi.fn(share) });

  it.each([
    ['shares through the plugin', async () => ({}), true, 'shared'],
    ['reads a closed sheet as cancelled', async () => Promise.reject(new Error('Share canceled')), true, 'cancelled'],
    ['reads another error as a failure', async () => Promise.reject(new Error('No activity')), true, 'failed'],
    ['fails where the system cannot share', async () => ({}), false, 'failed'],
  ] as const)('%s', async (_, share, can, outcome) => {
    const fake = plugin(share, can);
    expect(await shareWithPlugin(fake, car)).toBe(outcome);
    if (can) expect(fake.share).toHaveBeenCalledWith({ ...car, dialogTitle: car.title });
  });

  it('is chosen at run time only in a shell build whose native bridge says so', async () => {
    const share = vi.fn(async () => undefined);
    // This reaches shareOnWeb because its default parameter reads the global navigator at each
    // call, not once at load.
    vi.stubGlobal('navigator', { share });
    shellShare.mockResolvedValue('shared');

    vi.stubEnv('MODE', 'shell');
    vi.stubGlobal('Capacitor', { isNativePlatform: () => false });
    expect(await shareContent(car)).toBe('shared');
    expect(shellShare).not.toHaveBeenCalled();

    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(await shareContent(car)).toBe('shared');
    expect(shellShare).toHaveBeenCalledWith(car);
    // Still the one call from the step before: a share the shell has handled does not go on to the
    // browser's sheet.
    expect(share).toHaveBeenCalledTimes(1);

    // The bridge still says native here, so the build mode alone turns the call back to the web;
    // the shell's count stays at 1.
    vi.stubEnv('MODE', 'production');
    await shareContent(car);
    expect(shellShare).toHaveBeenCalledTimes(1);
  });

  it('copies where the shell could not share', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    vi.stubEnv('MODE', 'shell');
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // Of the shell's outcomes only "failed" leads to a copy; "cancelled" is handed back as it is,
    // so a closed sheet does not fill the clipboard.
    shellShare.mockResolvedValue('failed');
    expect(await shareContent(car)).toBe('copied');
  });
});
