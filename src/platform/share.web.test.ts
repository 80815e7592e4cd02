import { canShareText } from './share.web';

const host = globalThis as { navigator?: unknown };
const original = host.navigator;

function browser(share: unknown, clipboard: unknown) {
  host.navigator = { share, clipboard };
}

afterEach(() => {
  host.navigator = original;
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
