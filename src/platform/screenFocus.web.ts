const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';
/** How long a screen that is still being fetched or drawn may take to show its heading. */
const HEADING_WAIT_MS = 3000;

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

function first(screen: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(screen.querySelectorAll<HTMLElement>(selector)).find(shown);
}

/** Marks what a screen change focused: the focus ring leaves it alone (see `focusRing`). */
const SCREEN_START = 'data-screen-start';

/**
 * Focuses the start of a screen without a focus ring: the ring shows what a key press reached,
 * and neither a load nor a tap reached this (it would sit on the title, over its subtitle). The
 * next Tab moves on from here and is ringed as usual.
 */
function focusOn(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.setAttribute(SCREEN_START, '');
  // Reached again later by a key, it is ringed like anything else.
  target.addEventListener('blur', () => target.removeAttribute(SCREEN_START), { once: true });
  // `focusVisible` is not in every browser's options yet; the mark covers those without it.
  target.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
}

/**
 * After a screen change: focus moves to the new screen's first heading, so a keyboard or screen
 * reader user starts at the top of what is new rather than on the page body. A screen still
 * being fetched or drawn holds focus on its first control (or itself) until its heading shows.
 * A field the screen focused itself, or one the member moved to, keeps its focus (when shown), and
 * a key pressed while waiting ends the wait. Returns what stops the wait, for the next screen change.
 */
export function focusScreenStart(screen: unknown): () => void {
  if (typeof document === 'undefined' || !(screen instanceof HTMLElement)) return () => {};
  const active = document.activeElement;
  // (The control that left a screen still fetching its successor stays in the page, hidden,
  // until the new screen arrives: that one is not kept.)
  if (
    active instanceof HTMLElement &&
    active !== screen &&
    screen.contains(active) &&
    shown(active)
  ) {
    return () => {};
  }
  const heading = first(screen, HEADINGS);
  if (heading) {
    focusOn(heading);
    return () => {};
  }
  const holder = first(screen, CONTROLS) ?? screen;
  focusOn(holder);
  const observer = new MutationObserver(() => {
    const arrived = first(screen, HEADINGS);
    if (!arrived) return;
    stop();
    const now = document.activeElement;
    if (now === holder || now === document.body || now === screen) focusOn(arrived);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  // A member who has started moving with the keys is not pulled back to the heading.
  const moved = () => stop();
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', moved, true);
  }
  observer.observe(screen, { childList: true, subtree: true });
  document.addEventListener('keydown', moved, true);
  return stop;
}

/** Moves the keyboard focus (and so the screen reader) to one element, brought into view. */
export function focusView(node: unknown): void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return;
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}
