import { mobileApi, type WorkspaceSession } from '@/api/mobileApi';

export type OnboardingAnswers = { preferredName: string; arrivalSource: string; goal: string };

/** Saves the onboarding answers to the workspace; the answer is not read. */
export async function saveOnboardingAnswers(
  session: WorkspaceSession,
  answers: OnboardingAnswers,
): Promise<void> {
  await mobileApi(session, 'mobile-onboarding', {
    preferredName: answers.preferredName,
    arrivalSource: answers.arrivalSource,
    arrivalDetail: '',
    goal: answers.goal,
  });
}
