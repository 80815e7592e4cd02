// react-native-web's Alert does nothing, so the browser's own dialogs stand in.
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
}

export async function confirmAction(
  title: string,
  message: string,
  _confirmLabel: string,
): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(message === '' ? title : `${title}\n\n${message}`);
}
