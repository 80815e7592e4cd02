/*
 * Renders a single reply as a bubble with an author line above the text. The colours depend on
 * whose reply it is, while the time is added only when `replyTimeLabel` returns something. `memo`
 * skips the redraw as long as the same reply object is passed, so a changed reply must arrive as a
 * new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import { replyTimeLabel, type DiscussionReply } from './threads';

/** One reply under its thread: who, whether trainer, when, and the text. */
export const ReplyBubble = memo(function ReplyBubble({ reply }: { reply: DiscussionReply }) {
  const time = replyTimeLabel(reply);
  // Governs colours only. A trainer reading their own reply gets the own colours and the name
  // 'You', yet still sees ' · Trainer', because that suffix tests `reply.trainer` alone.
  const trainer = reply.trainer && !reply.mine;
  return (
    <View style={[styles.bubble, trainer ? styles.trainer : null, reply.mine ? styles.own : null]}>
      <Text style={[styles.author, trainer ? styles.trainerAuthor : null]}>
        {reply.mine ? 'You' : reply.author}
        {reply.trainer ? ' · Trainer' : ''}
        {time !== '' ? <Text style={styles.time}>{` · ${time}`}</Text> : null}
      </Text>
      <Text style={styles.body}>{reply.body}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: bubbles.reply,
    borderWidth: 1,
    borderColor: colors.line,
    gap: space.xxs,
  },
  trainer: { backgroundColor: bubbles.trainer, borderColor: bubbles.trainerLine },
  own: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: colors.inkSoft },
  trainerAuthor: { color: bubbles.trainerLabel },
  time: { fontWeight: weight.regular, color: colors.muted },
  body: { fontSize: type.small, lineHeight: 19, color: colors.ink },
});
