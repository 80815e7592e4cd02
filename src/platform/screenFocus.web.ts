const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';
/** How long a screen that is still being fetched or drawn may take to show its heading. */
const HEADING_WAIT_MS = 3000;

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

function first(screen: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(screen.querySelectorAll<HTMLElement>(selector)).find(shown);
}

function focusOn(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * After a screen change: focus moves to the new screen's first heading, so a keyboard or screen
 * reader user starts at the top of what is new rather than on the page body. A screen still
 * being fetched or drawn holds focus on its first control (or itself) until its heading shows.
 * A field the screen focused itself, or one the member moved to, keeps its focus (when shown). Returns what
 * stops the wait, for the next screen change.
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
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}

/** Moves the keyboard focus (and so the screen reader) to one element, brought into view. */
export function focusView(node: unknown): void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return;
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}
