import { Alert } from 'react-native';

/** A modal dialog with a title, a text and one button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

/** Asks before a step that cannot be undone; true when the member chose `confirmLabel`. */
export function confirmAction(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The colours a dialog is drawn in, where the app draws its own (the browser). */
export type DialogColours = {
  ink: string;
  inkSoft: string;
  surface: string;
  line: string;
  danger: string;
  accentInk: string;
  scrim: string;
};

/** A phone draws its own dialogs: nothing to set. */
export function setDialogColours(_colours: DialogColours): void {}
