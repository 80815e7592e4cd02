import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';

import { ComposerBar } from '../ComposerBar';

export function ConversationComposer() {
  const store = useAppStore();
  const { draft, busy } = useApp(useShallow((s) => ({ draft: s.conversationDraft, busy: s.busy })));
  const actions = store.getState();
  return (
    <ComposerBar
      value={draft}
      onChangeText={actions.setConversationDraft}
      placeholder="Write a message…"
      onSend={() => void actions.sendDirectConversationMessage()}
      sendDisabled={busy || draft.trim() === ''}
    />
  );
}
