const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

/**
 * After a screen change: focus moves to the new screen's first heading, or its first control
 * when it has none, or the screen itself, so a keyboard or screen reader user starts at the
 * top of what is new rather than on the page body. A field the screen focused itself (or one
 * the member already moved to) keeps its focus.
 */
export function focusScreenStart(screen: unknown): void {
  if (typeof document === 'undefined' || !(screen instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return;
  const heading = Array.from(screen.querySelectorAll<HTMLElement>(HEADINGS)).find(isShown);
  const control = Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS)).find(isShown);
  const target = heading ?? control ?? screen;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
