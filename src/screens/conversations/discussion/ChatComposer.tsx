import { Pressable, StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useRecheckWhile } from '@/shell/effects/useReconnect';
import { NOT_SENT_OFFLINE } from '@/shell/offline/outbox';
import { useApp, useAppStore, type AppStore } from '@/shell/store/appStore';
import { Composer, ComposerArea } from '@/ui/Composer';
import { colors, space, TOUCH_TARGET, type } from '@/ui/theme';

import { discussionWaits } from '../discussionSlice';

export const ATTACH_THROUGH_ACTIVITY =
  'Use Activity to attach evidence or create a task from this conversation.';

/**
 * After a send met no connection, the service is asked again when the connection may be back,
 * and every so often meanwhile (a phone tells no one when its network returns).
 */
function useDiscussionRecheck(store: AppStore): void {
  const offline = useApp((s) => s.discussionOffline);
  useRecheckWhile(offline, () => void store.getState().recheckDiscussionReach());
}

/**
 * Writes a new thread, or a reply while a reply target is set. While the service is out of
 * reach the send waits, says why, and the draft stays.
 */
export function ChatComposer() {
  const store = useAppStore();
  const { replyTo, draft, waits } = useApp(
    useShallow((s) => ({
      replyTo: s.replyToThreadId,
      draft: s.replyToThreadId === undefined ? s.threadDraft : s.replyDraft,
      waits: discussionWaits(s),
    })),
  );
  useDiscussionRecheck(store);
  const replying = replyTo !== undefined;
  const actions = store.getState();
  return (
    <ComposerArea>
      {waits ? (
        <Text
          style={styles.offline}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="composer-offline"
        >
          {NOT_SENT_OFFLINE}
        </Text>
      ) : null}
      <Composer
        value={draft}
        onChangeText={replying ? actions.setReplyDraft : actions.setThreadDraft}
        placeholder={replying ? 'Write your reply…' : 'Write a message…'}
        testID="composer-field"
        // On while the service can be reached: an empty draft is ignored by the post itself.
        send={{
          disabled: waits,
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
  offline: {
    fontSize: type.small,
    lineHeight: 19,
    color: colors.noticeInk,
    paddingHorizontal: space.md,
  },
  plusGlyph: { fontSize: type.title, color: colors.accent },
});
