import type { ShareOutcome } from './share';

// Where the browser has no share sheet, the text goes to the clipboard and the caller says so.
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return 'shared';
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard) {
    await navigator.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('Sharing is not available in this browser.');
}

/** A browser can pass a text on through its share dialog or the clipboard; some have neither. */
export function canShareText(): boolean {
  if (typeof navigator === 'undefined') return false;
  return typeof navigator.share === 'function' || navigator.clipboard !== undefined;
}
