import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationFrame } from '@/ui/ConversationFrame';

import { JoinComposer } from './JoinComposer';
import { JoinTranscript } from './JoinTranscript';

/** The join conversation: a person without access asks to join, one question at a time. */
export function JoinConversation() {
  const store = useAppStore();
  const keyboardVisible = useApp((s) => s.keyboardVisible);
  return (
    <ConversationFrame
      title="BrightLoom"
      subtitle="Join the conversation"
      // Leaving keeps every answer, and a request in flight still completes.
      onBack={() => store.getState().navigate('landing')}
      keyboardVisible={keyboardVisible}
      composer={<JoinComposer />}
    >
      <JoinTranscript />
    </ConversationFrame>
  );
}
