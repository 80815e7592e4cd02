import type { BannerTone } from '@/ui/Banner';
import { SHARE_COPIED } from '@/screens/conversations/direct/conversationsApi';
import { CONFIRMED } from '@/screens/conversations/interviews/interviewsApi';
import { COMPLETION_PREVIEW } from '@/screens/learning/feed/feedSlice';
import { PIN_CHANGED } from '@/screens/settings/pinChangeSlice';
import { COMPLETING_SIGN_IN, SIGNED_IN_BY_LINK } from '@/screens/signin/linksSlice';

let confirmations: ReadonlySet<string> | undefined;

/**
 * Whether the shared banner sentence reports progress or success (read out politely) or a
 * failure or warning (read out at once). Nearly every banner sentence is the second kind; the
 * few confirmations are listed here by the modules that own them.
 */
export function bannerTone(message: string): BannerTone {
  confirmations ??= new Set([
    PIN_CHANGED,
    SIGNED_IN_BY_LINK,
    COMPLETING_SIGN_IN,
    CONFIRMED,
    SHARE_COPIED,
    COMPLETION_PREVIEW,
  ]);
  return confirmations.has(message) ? 'status' : 'error';
}
