/*
 * Draws a single message as an author line above a bubble, with side and colours decided by one
 * flag. It is memoised, so it is drawn again only when the message object or the flag changes; a
 * message must therefore be replaced, not mutated.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { longWords } from '@/ui/reflow';
import { bubbles, radius, space, type, weight, colors } from '@/ui/theme';

import type { ConversationMessage } from './conversations';

/**
 * The caller decides `own`; nothing here compares the sender with the member.
 */
type Props = { message: ConversationMessage; own: boolean };

/** One message of a direct conversation: the member's own at the trailing side. */
export const MessageBubble = memo(function MessageBubble({ message, own }: Props) {
  return (
    <View style={[styles.row, own ? styles.ownRow : null]}>
      <Text style={[styles.author, own ? styles.ownAuthor : null]}>
        {own ? 'You' : message.sender_name}
      </Text>
      <View style={[styles.bubble, own ? styles.ownBubble : null]}>
        <Text style={[styles.body, own ? styles.ownBody : null]}>{message.body}</Text>
      </View>
    </View>
  );
});

/**
 * The `own` styles come later in each style array and override the base. They must therefore undo
 * it too: `ownRow` clears the right padding before indenting from the left, and `ownBubble`
 * restores the top left corner while tightening the top right.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: space.xs, paddingRight: space.xxxl },
  ownRow: { alignItems: 'flex-end', paddingRight: 0, paddingLeft: space.xxxl },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: colors.inkSoft },
  ownAuthor: { textAlign: 'right' },
  bubble: {
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: bubbles.other,
    borderWidth: 1,
    borderColor: bubbles.otherLine,
  },
  ownBubble: {
    backgroundColor: bubbles.own,
    borderColor: bubbles.own,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.sm,
  },
  body: { ...longWords, fontSize: type.body, lineHeight: 21, color: bubbles.otherInk },
  ownBody: { color: bubbles.ownInk },
});
