/*
 * Shows a strip naming the author being replied to, with a button to cancel. It follows
 * `replyToThreadId` in the store: `ThreadActions` calls `startReply` with a thread id, and Cancel
 * calls `cancelReply`. The strip renders nothing while that id is undefined.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { useLessonThreads } from './threadsQuery';

/** "Replying to …" above the composer while a reply is being written. */
export function ReplyTarget() {
  const store = useAppStore();
  const target = useApp((s) => s.replyToThreadId);
  // Looked up in the unfiltered list of the lesson.
  const threads = useLessonThreads();
  // Compared with undefined rather than tested for truth, so whether the strip shows depends on
  // the id being set and not on the thread being found.
  const replying = target !== undefined;
  // If the id isn't among the loaded threads, the author becomes an empty string and the strip
  // stays up, so the reply can still be cancelled. The early return has to stay below the hooks,
  // which must run on every render.
  const author = threads.find((entry) => entry.id === target)?.author ?? '';
  if (!replying) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.line}>
        Replying to <Text style={styles.author}>{author}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel reply"
        onPress={() => store.getState().cancelReply()}
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
      >
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.sm,
    backgroundColor: colors.accentSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  line: { flex: 1, fontSize: type.small, color: colors.inkSoft },
  author: { fontWeight: weight.bold, color: colors.ink },
  cancel: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  cancelLabel: { fontSize: type.small, fontWeight: weight.bold, color: colors.accent },
});
