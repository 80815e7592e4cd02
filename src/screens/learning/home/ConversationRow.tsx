/*
 * Draws one direct conversation as a pressable row and reports only its id through onOpen. The
 * new-message text and the lesson name are worked out once, before the JSX, because both the
 * visible texts and the accessibility label use them. The row keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DirectConversation } from '@/screens/conversations';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { rowStyles } from './homeStyles';

type Props = { conversation: DirectConversation; onOpen: (conversationId: string) => void };

/** A recent direct conversation: subject, new-message count and its lesson. */
export function ConversationRow({ conversation, onOpen }: Props) {
  // A missing or null count is treated as 0, so it shows no tag.
  const count = conversation.unread_count ?? 0;
  // A count of 2 gives "2 NEW" both in the tag and in the label; a count of 0 leaves it out of
  // both.
  const unread = count === 0 ? '' : `${count} NEW`;
  // Only a null or undefined title takes the fallback; any other value is shown as it came.
  const lesson = conversation.experience_title ?? 'BrightLoom conversation';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[conversation.subject, unread, lesson].filter(Boolean).join(', ')}
      onPress={() => onOpen(conversation.id)}
      style={({ pressed }) => [rowStyles.row, pressed ? rowStyles.pressed : null]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>◯</Text>
      </View>
      <View style={rowStyles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.subject}>{conversation.subject}</Text>
          {unread === '' ? null : <Text style={styles.unread}>{unread}</Text>}
        </View>
        <Text style={styles.lesson}>{lesson}</Text>
      </View>
      <Text style={rowStyles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * A radius of half the side makes the badge a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.surfaceSunk,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: type.lead, color: colors.accent },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  subject: { flexShrink: 1, fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  unread: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    color: colors.markInk,
    backgroundColor: colors.markStrong,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    overflow: 'hidden',
  },
  lesson: { fontSize: type.small, color: colors.muted },
});
