const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';
const START = 'h1, h2, h3, [role="heading"]';

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

function controlsOf(sheet: HTMLElement): HTMLElement[] {
  return Array.from(sheet.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (element) => shown(element) && element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * A sheet or dialog drawn over a screen: on opening, focus moves to its heading (else its first
 * control); Tab and Shift+Tab go round its own controls only; on letting go, focus returns to
 * the control that opened it, when that is still on the page. Returns what lets it go.
 */
export function holdFocus(sheet: unknown): () => void {
  if (typeof document === 'undefined' || !(sheet instanceof HTMLElement)) return () => {};
  const trigger = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const start = sheet.querySelector<HTMLElement>(START) ?? controlsOf(sheet)[0] ?? sheet;
  if (start.tabIndex < 0 && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus();

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = controlsOf(sheet);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : at < 0 || at === controls.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    controls[next]!.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    const active = document.activeElement;
    if (active !== null && active !== document.body && !sheet.contains(active)) return;
    if (sheet.contains(active)) (active as HTMLElement).blur();
    if (trigger) giveFocusBack(trigger);
  };
}

/**
 * Focus goes back to the control that opened a dialog. A control the screen turned off while it
 * waited for the answer has it as soon as it is on again, unless the member has moved on.
 */
export function giveFocusBack(trigger: HTMLElement): void {
  const tryFocus = () => {
    if (!trigger.isConnected || document.activeElement !== document.body) return true;
    trigger.focus();
    return document.activeElement === trigger;
  };
  if (tryFocus()) return;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), 3000);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(trigger, { attributes: true });
}
