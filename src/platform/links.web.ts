import { Linking } from 'react-native';

import { APP_SCHEME } from '@/api/config';

/**
 * The browser's twin of the app link: a page address ending in "/auth?code=…" signs in as
 * the scheme's auth link does on a phone. The code leaves the address bar at once, so a
 * reload or the history never offers a used code again.
 */
export function pageLink(href: string, scheme: string): { link: string; rest?: string } {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { link: href };
  }
  const code = url.searchParams.get('code');
  if (!/\/auth\/?$/.test(url.pathname) || !code) return { link: href };
  return {
    link: `${scheme}://auth?code=${encodeURIComponent(code)}`,
    rest: url.pathname.replace(/auth\/?$/, ''),
  };
}

export async function initialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { link, rest } = pageLink(window.location.href, APP_SCHEME);
  if (rest !== undefined) window.history.replaceState(window.history.state, '', rest);
  return link;
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(event.url),
  );
  return () => subscription.remove();
}

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
