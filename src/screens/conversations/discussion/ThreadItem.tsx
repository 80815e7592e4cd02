/*
 * Lays out a whole thread: avatar, author line, text, then the actions and replies below.
 * Ownership and `pinned` decide the look, with `ChatBubble` drawing the frame and `ReplyBubble`
 * drawing each reply. The list passes the member's initials in, so they are worked out once there
 * and not per row. `memo` compares the thread by reference, so a new reply shows only if its
 * thread arrives as a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bubbleMeta, bubbleText, ChatBubble, type BubbleTone } from '@/ui/ChatBubble';
import { initialsFor } from '@/domain/initials';
import { bubbles, colors, space, type, weight } from '@/ui/theme';

import { Avatar } from '../Avatar';
import { ReplyBubble } from './ReplyBubble';
import { ThreadActions } from './ThreadActions';
import { threadTimeLabel, type DiscussionThread } from './threads';

type Props = { thread: DiscussionThread; ownInitials: string };

/** One thread: own threads at the trailing side, others' at the leading side with actions. */
export const ThreadItem = memo(function ThreadItem({ thread, ownInitials }: Props) {
  const own = thread.mine;
  // Ownership is tested first, so an own pinned thread gets 'own' here. The bubble itself receives
  // only 'team' or 'other' and learns of ownership through its `own` prop, while the text styles
  // use the full tone. Such a thread still shows the highlight line and the trainer suffix, since
  // those test `pinned` alone.
  const tone: BubbleTone = own ? 'own' : thread.pinned ? 'team' : 'other';
  // An empty label means there is no time to show, and the author line then omits it together with
  // its spacing.
  const time = threadTimeLabel(thread);
  return (
    <ChatBubble
      own={own}
      tone={tone === 'team' ? 'team' : 'other'}
      rowTestID={`thread-${thread.id}`}
      mark={
        own ? (
          <Avatar initials={ownInitials} />
        ) : (
          <Avatar initials={initialsFor(thread.author)} trainer={thread.pinned} />
        )
      }
      author={
        <>
          <Text>{own ? 'You' : thread.author}</Text>
          {thread.pinned ? <Text style={styles.trainer}> · Trainer</Text> : null}
          {time !== '' ? <Text style={styles.time}>{`  ${time}`}</Text> : null}
        </>
      }
      below={
        <>
          {own ? null : <ThreadActions threadId={thread.id} author={thread.author} />}
          {thread.replies.length > 0 ? (
            <View style={styles.replies}>
              {thread.replies.map((reply) => (
                <ReplyBubble key={reply.id} reply={reply} />
              ))}
            </View>
          ) : null}
        </>
      }
    >
      {thread.pinned ? (
        <Text style={[styles.highlight, bubbleMeta(tone)]}>TRAINING TEAM HIGHLIGHT</Text>
      ) : null}
      <Text style={bubbleText(tone)}>{thread.body}</Text>
      {thread.sourceNote ? (
        <Text style={[styles.source, bubbleMeta(tone)]}>{thread.sourceNote}</Text>
      ) : null}
    </ChatBubble>
  );
});

/**
 * In the highlight and source lines `bubbleMeta(tone)` comes after these styles, so any colour it
 * sets replaces the one given here.
 */
const styles = StyleSheet.create({
  trainer: { fontWeight: weight.bold, color: bubbles.trainerLabel },
  time: { fontWeight: weight.regular, color: colors.muted },
  highlight: {
    fontSize: type.caption,
    fontWeight: weight.heavy,
    letterSpacing: 1,
    color: bubbles.trainerLabel,
  },
  source: { fontSize: type.caption, fontStyle: 'italic', color: colors.muted },
  replies: { alignSelf: 'stretch', gap: space.xs, paddingLeft: space.md },
});
