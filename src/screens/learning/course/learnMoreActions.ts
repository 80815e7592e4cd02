import { failureText } from '@/api/http';
import { openSettingsWebPage, openWebPage } from '@/api/webPages';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';

import {
  moreLearningPrompt,
  moreLearningQuery,
  webSearchUrl,
  type LearnMoreSubject,
} from './moreLearning';

export const PROMPT_COPIED =
  'The AI prompt is copied. Paste it into your AI assistant to continue.';
export const SHARE_FAILED = 'Unable to share the AI prompt. Please try again.';
export const SEARCH_FAILED = 'Unable to open the web search. Please try again.';

const cancelled = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/** Offers the subject's AI prompt through the share sheet; the sentence to show, if any. */
export async function shareMoreLearningPrompt(subject: LearnMoreSubject): Promise<string> {
  try {
    const outcome = await shareText(moreLearningPrompt(subject));
    return outcome === 'copied' ? PROMPT_COPIED : '';
  } catch (failure) {
    // A browser reports the member closing its share dialog as an abort: nothing went wrong.
    return cancelled(failure) ? '' : failureText(failure, SHARE_FAILED);
  }
}

/** Opens the web search for the subject; the sentence to show, if any. */
export async function searchMoreLearning(subject: LearnMoreSubject): Promise<string> {
  try {
    await openLink(webSearchUrl(moreLearningQuery(subject)));
    return '';
  } catch {
    return SEARCH_FAILED;
  }
}

/** The practical work of the lesson's programme, on the service's website. */
export function openPracticalWork(journeySlug: string): Promise<void> {
  return openSettingsWebPage(`/practice/${encodeURIComponent(journeySlug)}`);
}

export function openRelatedChannels(): Promise<void> {
  return openWebPage('/catalogue?source=app');
}
