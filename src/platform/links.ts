import { Linking } from 'react-native';

/** The link that opened the app, if any. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with every link that reaches the running app; returns the unsubscribe. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(event.url),
  );
  return () => subscription.remove();
}

/** Opens an address outside the app (system browser, mail application). */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
