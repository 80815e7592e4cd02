// In a browser a screen change moves focus to the new screen's heading, waiting for one still
// being drawn.
import { focusScreenStart } from './screenFocus.web';

/** jsdom lays nothing out: every element counts as shown. */
beforeAll(() => {
  // The focus code counts an element as shown when its list of client rects is not empty, and only
  // the length is read, so one empty object is enough.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});

/**
 * Replacing the whole body removes the previous screen along with its focused element, so each
 * call begins with nothing focused inside the new screen.
 */
function screenWith(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.innerHTML = html;
  document.body.replaceChildren(screen);
  return screen;
}

const heading = () => {
  const title = document.createElement('h1');
  title.textContent = 'BrightLoom';
  return title;
};

/**
 * Mutation observers report in a microtask, so a zero timer fires after them and far inside the
 * 3000 ms wait for a heading.
 */
const mutationsSettle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focus at a screen change', () => {
  it('goes to the heading, or waits on the first control until the heading is drawn', async () => {
    const shown = screenWith('<h1>Settings</h1><button>Back</button>');
    focusScreenStart(shown);
    expect(document.activeElement?.textContent).toBe('Settings');

    const loading = screenWith('<button>Back</button>');
    focusScreenStart(loading);
    expect(document.activeElement?.textContent).toBe('Back');
    loading.prepend(heading());
    await mutationsSettle();
    expect(document.activeElement?.textContent).toBe('BrightLoom');
  });

  it('keeps a member who started moving with the keys where they went', async () => {
    const loading = screenWith('<button>Back</button><button>Profile</button>');
    focusScreenStart(loading);
    // The keydown listener on the document stops the wait. Without it the late heading would take
    // focus, because the observer also accepts focus resting on the body, which is where the blur
    // below leaves it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    // Tab left the page for the browser's own controls.
    (document.activeElement as HTMLElement).blur();
    loading.prepend(heading());
    await mutationsSettle();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a control inside the new screen that already has focus', () => {
    const screen = screenWith('<h1>Title</h1><input aria-label="Search" />');
    screen.querySelector('input')!.focus();
    focusScreenStart(screen);
    expect(document.activeElement?.tagName).toBe('INPUT');
  });
});
