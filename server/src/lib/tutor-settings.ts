import { SettingError } from './errors.js';
import { lessonTutor } from './tutor-lesson.js';
import { openAiTutor } from './tutor-openai.js';
import { offProvider, type TutorProvider } from './tutor-provider.js';

type Env = Readonly<Record<string, string | undefined>>;

const DEFAULT_TIMEOUT_MS = 30000;

/**
 * The AI tutor chosen by `BRIGHTLOOM_AI_PROVIDER`: "lesson" (the default, quotes the lesson),
 * "openai" (an OpenAI-compatible endpoint named by `BRIGHTLOOM_AI_BASE_URL`,
 * `BRIGHTLOOM_AI_MODEL` and, when it needs one, `BRIGHTLOOM_AI_API_KEY`) or "off".
 * A setting that cannot work stops the service at start rather than failing each question.
 */
export function tutorProviderFromEnv(env: Env = process.env): TutorProvider {
  const choice = (env.BRIGHTLOOM_AI_PROVIDER ?? '').trim().toLowerCase() || 'lesson';
  switch (choice) {
    case 'lesson':
      return lessonTutor();
    case 'off':
      return offProvider;
    case 'openai': {
      const baseUrl = env.BRIGHTLOOM_AI_BASE_URL?.trim();
      const model = env.BRIGHTLOOM_AI_MODEL?.trim();
      if (!baseUrl || !model)
        throw new SettingError(
          'BRIGHTLOOM_AI_PROVIDER=openai needs BRIGHTLOOM_AI_BASE_URL and BRIGHTLOOM_AI_MODEL.',
        );
      const timeout = Number(env.BRIGHTLOOM_AI_TIMEOUT_MS ?? DEFAULT_TIMEOUT_MS);
      if (!Number.isInteger(timeout) || timeout < 1000 || timeout > 120000)
        throw new SettingError(
          'BRIGHTLOOM_AI_TIMEOUT_MS must be a whole number from 1000 to 120000.',
        );
      return openAiTutor({
        baseUrl,
        model,
        apiKey: env.BRIGHTLOOM_AI_API_KEY?.trim() || undefined,
        timeoutMs: timeout,
      });
    }
    default:
      throw new SettingError('BRIGHTLOOM_AI_PROVIDER must be "lesson", "openai" or "off".');
  }
}
