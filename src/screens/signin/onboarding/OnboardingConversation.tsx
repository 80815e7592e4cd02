/*
 * Puts the transcript and the composer into the shared conversation frame; both read their own
 * state from the store.
 */
import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationFrame } from '@/ui/ConversationFrame';

import { OnboardingComposer } from './OnboardingComposer';
import { OnboardingTranscript } from './OnboardingTranscript';

/** The onboarding conversation: BrightLoom gets to know a new member in three questions. */
export function OnboardingConversation() {
  const store = useAppStore();
  // The only value subscribed to here, so a new answer does not by itself render this component
  // again.
  const keyboardVisible = useApp((s) => s.keyboardVisible);
  return (
    <ConversationFrame
      title="BrightLoom"
      subtitle="Getting to know you"
      onBack={() => store.getState().backToAssociatedPost()}
      keyboardVisible={keyboardVisible}
      composer={<OnboardingComposer />}
    >
      <OnboardingTranscript />
    </ConversationFrame>
  );
}
