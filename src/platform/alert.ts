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
