/*
 * Draws the sender's name above a bordered bubble with the message body, set at the left with free
 * space kept at the right. Being wrapped in `memo`, it skips a redraw while it gets the same
 * `message` object; an equal message in a new object still draws again, because the comparison is
 * by identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import type { PrivateMessage } from './reflections';

/** One message of the private thread, in the look of a direct conversation. */
export const PrivateMessageBubble = memo(function PrivateMessageBubble({
  message,
}: {
  message: PrivateMessage;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.author}>{message.sender_name}</Text>
      <View style={styles.bubble}>
        <Text style={styles.body}>{message.body}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: space.xs, paddingRight: space.xxxl },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: colors.inkSoft },
  bubble: {
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: bubbles.other,
    borderWidth: 1,
    borderColor: bubbles.otherLine,
  },
  body: { fontSize: type.body, lineHeight: 21, color: bubbles.otherInk },
});
