import type { AppSlice } from '@/app/store/appStore';

export type OnboardingSlice = {
  onboardingStep: number;
  preferredName: string;
  onboardingArrivalSource: string;
  onboardingGoal: string;
  onboardingSaved: boolean;
};

export const createOnboardingSlice: AppSlice<OnboardingSlice> = () => ({
  onboardingStep: 0,
  preferredName: '',
  onboardingArrivalSource: '',
  onboardingGoal: '',
  onboardingSaved: false,
});
