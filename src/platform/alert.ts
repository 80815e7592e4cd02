import { Alert } from 'react-native';

/** A modal dialog with a title, a text and one button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
