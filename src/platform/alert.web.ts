import { giveFocusBack } from './dialogFocus.web';

// react-native-web's Alert does nothing, so the browser's own dialog stands in for a notice,
// and a small page dialog asks the questions, with the same two labelled buttons as a phone.
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
}

/** The colours the dialog is drawn in: the app's own once it names them (`setDialogColours`). */
export type DialogColours = {
  ink: string;
  inkSoft: string;
  surface: string;
  line: string;
  danger: string;
  accentInk: string;
  scrim: string;
};

let colors: DialogColours = {
  ink: '#000000',
  inkSoft: '#333333',
  surface: '#FFFFFF',
  line: '#CCCCCC',
  danger: '#B00020',
  accentInk: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.5)',
};

/** Draws the page's dialogs in the app's colours. */
export function setDialogColours(colours: DialogColours): void {
  colors = colours;
}

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function button(label: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText =
    `min-height:44px;max-width:100%;padding:0 18px;border-radius:10px;font:600 16px ${FONT};cursor:pointer;` +
    (primary
      ? `background:${colors.danger};color:${colors.accentInk};border:0;`
      : `background:${colors.surface};color:${colors.ink};border:1px solid ${colors.line};`);
  return element;
}

export function confirmAction(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', title);
    dialog.style.cssText =
      `box-sizing:border-box;max-width:min(340px, calc(100vw - 24px));border:0;border-radius:16px;padding:22px;font:16px ${FONT};color:${colors.ink};` +
      `background:${colors.surface};box-shadow:0 12px 40px ${colors.scrim};`;
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 8px;font-size:19px;';
    dialog.appendChild(heading);
    if (message !== '') {
      const text = document.createElement('p');
      text.textContent = message;
      text.style.cssText = `margin:0 0 18px;line-height:1.45;color:${colors.inkSoft};`;
      dialog.appendChild(text);
    }
    const row = document.createElement('div');
    row.style.cssText =
      'display:flex;flex-wrap:wrap;gap:10px;justify-content:flex-end;margin-top:16px;';
    const cancel = button('Cancel', false);
    const confirm = button(confirmLabel, true);
    row.append(cancel, confirm);
    dialog.appendChild(row);

    // Closed either way, focus goes back to the control that asked.
    const trigger = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let answered = false;
    const answer = (agreed: boolean) => {
      if (answered) return;
      answered = true;
      dialog.close();
      dialog.remove();
      resolve(agreed);
      if (trigger) giveFocusBack(trigger);
    };
    cancel.addEventListener('click', () => answer(false));
    confirm.addEventListener('click', () => answer(true));
    // Escape closes the dialog: the same as Cancel.
    dialog.addEventListener('cancel', () => answer(false));
    document.body.appendChild(dialog);
    dialog.showModal();
    cancel.focus();
  });
}
