const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * After a view change inside a screen: keyboard focus moves to the first heading of the new
 * view, so a keyboard or screen reader user starts at its top.
 */
export function focusViewHeading(view: unknown): void {
  if (typeof document === 'undefined' || !(view instanceof HTMLElement)) return;
  const heading = Array.from(view.querySelectorAll<HTMLElement>(HEADINGS)).find(
    (element) => element.getClientRects().length > 0,
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
