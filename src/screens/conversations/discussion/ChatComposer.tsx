import { Pressable, StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Composer, ComposerArea } from '@/ui/Composer';
import { colors, TOUCH_TARGET, type } from '@/ui/theme';

export const ATTACH_THROUGH_ACTIVITY =
  'Use Activity to attach evidence or create a task from this conversation.';

/** Writes a new thread, or a reply while a reply target is set. */
export function ChatComposer() {
  const store = useAppStore();
  const { replyTo, draft } = useApp(
    useShallow((s) => ({
      replyTo: s.replyToThreadId,
      draft: s.replyToThreadId === undefined ? s.threadDraft : s.replyDraft,
    })),
  );
  const replying = replyTo !== undefined;
  const actions = store.getState();
  return (
    <ComposerArea>
      <Composer
        value={draft}
        onChangeText={replying ? actions.setReplyDraft : actions.setThreadDraft}
        placeholder={replying ? 'Write your reply…' : 'Write a message…'}
        testID="composer-field"
        // Always on: an empty draft is ignored by the post itself.
        send={{
          onPress: () =>
            void (replyTo === undefined ? actions.addThread() : actions.addReply(replyTo)),
        }}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach evidence or create a task through Activity"
            onPress={() => actions.openActivityFromChat(ATTACH_THROUGH_ACTIVITY)}
            style={({ pressed }) => [styles.plus, pressed ? styles.pressed : null]}
          >
            <Text style={styles.plusGlyph}>＋</Text>
          </Pressable>
        }
      />
    </ComposerArea>
  );
}

const styles = StyleSheet.create({
  plus: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunk,
  },
  pressed: { backgroundColor: colors.line },
  plusGlyph: { fontSize: type.title, color: colors.accent },
});
