import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initialsFor } from '@/ui/initialsFor';
import { longWords } from '@/ui/reflow';
import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import { Avatar } from '../Avatar';
import { ReplyBubble } from './ReplyBubble';
import { ThreadActions } from './ThreadActions';
import { threadTimeLabel, type DiscussionThread } from './threads';

type Props = { thread: DiscussionThread; ownInitials: string };

/** One thread: own threads at the trailing side, others' at the leading side with actions. */
export const ThreadItem = memo(function ThreadItem({ thread, ownInitials }: Props) {
  const own = thread.mine;
  const trainerBubble = thread.pinned && !own;
  const time = threadTimeLabel(thread);
  const avatar = own ? (
    <Avatar initials={ownInitials} />
  ) : (
    <Avatar initials={initialsFor(thread.author)} trainer={thread.pinned} />
  );
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={`thread-${thread.id}`}>
      {own ? null : avatar}
      <View style={[styles.column, own ? styles.ownColumn : null]}>
        <Text style={[styles.authorLine, own ? styles.ownAlign : null]}>
          <Text style={styles.author}>{own ? 'You' : thread.author}</Text>
          {thread.pinned ? <Text style={styles.trainer}> · Trainer</Text> : null}
          {time !== '' ? <Text style={styles.time}>{`  ${time}`}</Text> : null}
        </Text>
        <View
          style={[
            styles.bubble,
            own ? styles.ownBubble : null,
            trainerBubble ? styles.trainerBubble : null,
          ]}
        >
          {thread.pinned ? (
            <Text style={[styles.highlight, own ? styles.ownMeta : null]}>
              TRAINING TEAM HIGHLIGHT
            </Text>
          ) : null}
          <Text style={[styles.body, own ? styles.ownBody : null]}>{thread.body}</Text>
          {thread.sourceNote ? (
            <Text style={[styles.source, own ? styles.ownMeta : null]}>{thread.sourceNote}</Text>
          ) : null}
        </View>
        {own ? null : <ThreadActions threadId={thread.id} author={thread.author} />}
        {thread.replies.length > 0 ? (
          <View style={styles.replies}>
            {thread.replies.map((reply) => (
              <ReplyBubble key={reply.id} reply={reply} />
            ))}
          </View>
        ) : null}
      </View>
      {own ? avatar : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, paddingRight: space.xxl },
  ownRow: { justifyContent: 'flex-end', paddingRight: 0, paddingLeft: space.xxl },
  column: { flex: 1, alignItems: 'flex-start', gap: space.xs },
  ownColumn: { alignItems: 'flex-end' },
  authorLine: { fontSize: type.caption, color: colors.muted },
  ownAlign: { textAlign: 'right' },
  author: { fontWeight: weight.bold, color: colors.inkSoft },
  trainer: { fontWeight: weight.bold, color: bubbles.trainerLabel },
  time: { color: colors.muted },
  bubble: {
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: bubbles.other,
    borderWidth: 1,
    borderColor: bubbles.otherLine,
    gap: space.xs,
  },
  ownBubble: {
    backgroundColor: bubbles.own,
    borderColor: bubbles.own,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.sm,
  },
  trainerBubble: { backgroundColor: bubbles.trainer, borderColor: bubbles.trainerLine },
  highlight: {
    fontSize: type.caption,
    fontWeight: weight.heavy,
    letterSpacing: 1,
    color: bubbles.trainerLabel,
  },
  body: { ...longWords, fontSize: type.body, lineHeight: 21, color: bubbles.otherInk },
  ownBody: { color: bubbles.ownInk },
  ownMeta: { color: bubbles.ownMeta },
  source: { fontSize: type.caption, fontStyle: 'italic', color: colors.muted },
  replies: { alignSelf: 'stretch', gap: space.xs, paddingLeft: space.md },
});
