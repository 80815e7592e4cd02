import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';

import { API_BASE } from './config';

function hostOf(base: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(base)?.[1] ?? base;
}

/** Opens a page of the service's website in the system browser, saying so when it cannot. */
export async function openWebPage(pagePath: string): Promise<void> {
  try {
    await openLink(`${API_BASE}${pagePath}`);
  } catch {
    showAlert(
      'Unable to open BrightLoom',
      `Please try again, or open ${hostOf(API_BASE)} in your browser.`,
    );
  }
}

/** Opens a page of the service's website through its sign-in, which then shows that page. */
export function openSettingsWebPage(pagePath: string): Promise<void> {
  return openWebPage(`/login?callback=${encodeURIComponent(pagePath)}`);
}
