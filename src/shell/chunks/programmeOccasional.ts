// The programme build's screens a member opens now and then (joining, onboarding, legal
// texts, interviews, applications, device keeps, Learn More): one chunk, fetched the first
// time any of them shows.
export { InterviewsScreen } from '@/screens/conversations/interviews/InterviewsScreen';
export { LearnMore } from '@/screens/learning/course/LearnMore';
export { LegalRoute } from '@/screens/legal/LegalRoute';
export { OpportunityApplicationRoute } from '@/screens/lesson-work/opportunity/OpportunityApplicationRoute';
export { DeviceKeeps } from '@/screens/settings/device/DeviceKeeps';
export { JoinInvitation } from '@/screens/signin/JoinInvitation';
export { JoinConversation } from '@/screens/signin/join/JoinConversation';
export { OnboardingConversation } from '@/screens/signin/onboarding/OnboardingConversation';
