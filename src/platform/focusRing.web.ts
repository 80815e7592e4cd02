const ID = 'brightloom-focus-ring';

/** See the native module: marks a container whose controls draw their ring inside. */
export const ringInside: object = { dataSet: { focusRing: 'inside' } };

/**
 * A clear ring around whatever has keyboard focus, drawn outside the control so it shows on
 * dark buttons and light cards alike. Fields that mark focus themselves switch the ring off.
 */
export function showFocusRing(colour: string): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  // What a screen change focused draws no ring until the member moves on from it.
  style.textContent =
    `:focus-visible { outline: 3px solid ${colour}; outline-offset: 2px; }\n` +
    `[data-focus-ring="inside"] :focus-visible, [data-focus-ring="inside"]:focus-visible { outline-offset: -3px; }\n` +
    `[data-screen-start]:focus { outline: none; }\n` +
    // A control Tab scrolls to stops short of its scroll area's edge, so its ring shows whole.
    `a, button, input, textarea, select, [tabindex], [role] { scroll-margin: 8px; }`;
  document.head.appendChild(style);
}
