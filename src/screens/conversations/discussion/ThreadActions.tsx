/*
 * Offers three buttons under a thread, each handing over to the store. Two open Activity with a
 * message saying why the member was sent there, and the third starts a reply aimed at this thread,
 * which `ReplyTarget` then displays. `ThreadItem` leaves this row out for the member's own
 * threads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

/**
 * Both messages are passed to `openActivityFromChat`. They carry no thread id, so the action
 * learns that it was called from the chat but not from which thread.
 */
export const CREATE_ACTIVITY = 'Open Activity to turn this conversation into an action.';
export const ATTACH_EVIDENCE =
  'Add evidence from Activity so it is stored against your learning record.';

type Props = { threadId: string; author: string };

/** What a member can do with someone else's thread. */
export function ThreadActions({ threadId, author }: Props) {
  const store = useAppStore();
  // `label` doubles as the React key and must stay unique. `a11y` replaces it for screen readers,
  // which would otherwise meet the leading symbol: author 'Ana' gives 'Reply to Ana', and an empty
  // author gives 'Reply to this thread'.
  const actions = [
    {
      label: '▤ Create activity',
      a11y: 'Create activity from this thread',
      onPress: () => store.getState().openActivityFromChat(CREATE_ACTIVITY),
    },
    {
      label: '⌁ Attach evidence',
      a11y: 'Attach evidence to this thread',
      onPress: () => store.getState().openActivityFromChat(ATTACH_EVIDENCE),
    },
    {
      label: '↩ Reply',
      a11y: `Reply to ${author || 'this thread'}`,
      onPress: () => store.getState().startReply(threadId),
    },
  ];
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.a11y}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
        >
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The negative left margin equals the horizontal padding of an action, so the first label lines up
 * with the row's original edge while its touch area extends past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.xxs, marginLeft: -space.sm },
  action: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  label: { fontSize: type.caption, fontWeight: weight.semibold, color: colors.accent },
});
