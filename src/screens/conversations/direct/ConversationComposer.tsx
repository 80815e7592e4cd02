/*
 * Binds the message field to the draft in the app store, so typed text goes into the store and
 * comes back as the field's value.
 */
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Composer, ComposerArea } from '@/ui/Composer';

export function ConversationComposer() {
  const store = useAppStore();
  // The selector builds a new object each run; `useShallow` compares its fields, so unrelated
  // store changes cause no redraw.
  const { draft, busy } = useApp(
    useShallow((s) => ({ draft: s.conversationDraft, busy: s.messageSending })),
  );
  const actions = store.getState();
  return (
    <ComposerArea>
      <Composer
        value={draft}
        onChangeText={actions.setConversationDraft}
        placeholder="Write a message…"
        testID="composer-field"
        send={{
          onPress: () => void actions.sendDirectConversationMessage(),
          disabled: draft.trim() === '',
          busy,
          testID: 'conversation-send',
        }}
      />
    </ComposerArea>
  );
}
