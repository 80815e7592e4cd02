import { canShareText } from './share.web';

function browser(share: unknown, clipboard: unknown) {
  // Without `configurable`, the next case could not redefine the property and the cleanup could
  // not delete it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('whether the browser can pass a text on', () => {
  it.each([
    ['a share dialog', jest.fn(), undefined, true],
    ['a clipboard only', undefined, { writeText: jest.fn() }, true],
    ['neither (an address that is not secure)', undefined, undefined, false],
  ])('with %s', (_, share, clipboard, expected) => {
    browser(share, clipboard);
    expect(canShareText()).toBe(expected);
  });
});
