/*
 * Puts a lesson question to a chat completions endpoint and returns the trimmed reply text. The
 * address is checked when the tutor is created, so a bad setting throws before any question is
 * sent. Each question is one POST with no retry and no memory of earlier ones. A failed send, a
 * refusal or an unusable reply becomes `TutorAnswerFailed` with a fixed sentence, plus the status
 * number for a refusal.
 */
import { TutorAnswerFailed, type TutorProvider, type TutorQuestion } from './tutor-provider.js';

export interface OpenAiSettings {
  /** The endpoint's base, e.g. "https://api.example.com/v1"; "/chat/completions" is added. */
  baseUrl: string;
  model: string;
  /** Sent only in the Authorization header; never logged, never part of a URL or a message. */
  apiKey?: string;
  timeoutMs: number;
}

const MAX_ANSWER = 8000;

const SYSTEM_PROMPT = [
  'You are a patient tutor for a school student.',
  'Answer only about the lesson given, using its notes; say so when the notes do not cover the question.',
  'Keep the answer short and clear, at the student’s level, and never ask for personal details.',
].join(' ');

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** Checks the endpoint address: http(s), no credentials in it, plain http only on this machine. */
export function chatCompletionsUrl(baseUrl: string): URL {
  let base: URL;
  try {
    base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  } catch {
    throw new Error('BRIGHTLOOM_AI_BASE_URL is not a valid address.');
  }
  // Resolving the relative path below would silently drop a query or fragment, and fetch rejects
  // an address holding credentials.
  if (base.username || base.password || base.search || base.hash)
    throw new Error('BRIGHTLOOM_AI_BASE_URL may not carry credentials, a query or a fragment.');
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && isLoopback(base.hostname)))
    throw new Error('BRIGHTLOOM_AI_BASE_URL must use https (plain http only on this machine).');
  return new URL('chat/completions', base);
}

function userPrompt({ lesson, question }: TutorQuestion): string {
  // Every passage goes in, in lesson order; a lesson without passages sends "- (none)".
  const notes = lesson.passages.map((passage) => `- ${passage.source}: ${passage.text}`);
  return [
    `Lesson: ${lesson.title} (${lesson.journeyTitle}, ${lesson.stageTitle})`,
    'Lesson notes:',
    ...(notes.length > 0 ? notes : ['- (none)']),
    '',
    `Student’s question: ${question}`,
  ].join('\n');
}

/**
 * Nothing about the reply's shape is assumed: null, a missing or empty `choices`, or blank content
 * gives undefined, which the caller turns into a failure.
 */
function contentOf(body: unknown): string | undefined {
  const choices = (body as { choices?: unknown } | null)?.choices;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const content = (first as { message?: { content?: unknown } } | undefined)?.message?.content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim() : undefined;
}

/** An AI tutor behind an OpenAI-compatible chat completions endpoint. */
export function openAiTutor(settings: OpenAiSettings, send: typeof fetch = fetch): TutorProvider {
  const url = chatCompletionsUrl(settings.baseUrl);
  return {
    kind: 'openai',
    available: true,
    answer: async (question) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // An absent or empty key sends no Authorization header at all.
      if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
      let response: Response;
      try {
        // A redirect rejects, so the question and key go only to the checked address; it then
        // reads as unreachable, like a timeout.
        response = await send(url, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            model: settings.model,
            messages: [
              { role: 'system', content: SYSTEM_PROMPT },
              { role: 'user', content: userPrompt(question) },
            ],
            temperature: 0.2,
            max_tokens: 700,
          }),
          redirect: 'error',
          signal: AbortSignal.timeout(settings.timeoutMs),
        });
      } catch {
        throw new TutorAnswerFailed('The AI endpoint could not be reached in time.');
      }
      if (!response.ok) {
        // The refusal's body is discarded unread, which lets go of the connection.
        await response.body?.cancel();
        throw new TutorAnswerFailed(`The AI endpoint refused the question (${response.status}).`);
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        throw new TutorAnswerFailed('The AI endpoint sent an answer that is not JSON.');
      }
      const content = contentOf(body);
      if (!content) throw new TutorAnswerFailed('The AI endpoint sent no answer text.');
      // Spreading cuts by code point, so an emoji at the limit is not split into half a surrogate
      // pair.
      return [...content].slice(0, MAX_ANSWER).join('');
    },
  };
}
