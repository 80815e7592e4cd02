import { mobileApi, type Role } from '@/api/mobileApi';

export type OnboardingAnswers = { preferredName: string; arrivalSource: string; goal: string };

/** Saves the onboarding answers to the workspace; the answer is not read. */
export async function saveOnboardingAnswers(
  token: string,
  workspaceSlug: string,
  role: Role,
  answers: OnboardingAnswers,
): Promise<void> {
  await mobileApi(
    token,
    workspaceSlug,
    'mobile-onboarding',
    {
      preferredName: answers.preferredName,
      arrivalSource: answers.arrivalSource,
      arrivalDetail: '',
      goal: answers.goal,
    },
    role,
  );
}
