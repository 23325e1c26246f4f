/*
 * Checks the browser share sheet's answers and console lines with `navigator.share` replaced or
 * removed, then the rule that tells a cancel from a failure. The first group restores `navigator`
 * and the console spy after each test.
 */
import { isShareCancel } from './share';
import { WebShare } from './share.web';

describe('WebShare', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'share', original);
    else delete (navigator as { share?: unknown }).share;
    vi.restoreAllMocks();
  });
  // Configurable, so that the cleanup can restore or delete it.
  const browserShare = (impl: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, 'share', { value: vi.fn(impl), configurable: true });

  it('opens nothing where the browser has no share sheet, and says so', async () => {
    delete (navigator as { share?: unknown }).share;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new WebShare().share({ text: 'Hola' })).toBe(false);
    expect(log).toHaveBeenCalledWith('Share not available in this browser');
  });

  it.each([
    ['handed over', async () => undefined, true],
    ['closed by the person', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), false],
  ])('answers whether the content was %s', async (_name, impl, answer) => {
    browserShare(impl);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new WebShare().share({ text: 'Hola', url: 'https://club.test/store/redirect' })).toBe(
      answer,
    );
    // The title is passed on even when it was not given, as undefined.
    expect(navigator.share).toHaveBeenCalledWith({
      title: undefined,
      text: 'Hola',
      url: 'https://club.test/store/redirect',
    });
    // A cancel answers false but stays silent, unlike a missing sheet.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('isShareCancel', () => {
  // The first error passes by its name alone, as its message is only "x". The third is a plain
  // object whose `message` is read, and "cancelled" matches because the rule looks for "cancel"
  // anywhere in the text.
  it.each([
    [new DOMException('x', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [{ message: 'User cancelled' }, true],
    [new Error('Permission denied'), false],
  ])('%s is a cancel: %s', (err, expected) => {
    expect(isShareCancel(err)).toBe(expected);
  });
});
