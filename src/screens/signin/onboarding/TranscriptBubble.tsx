/*
 * Draws one transcript entry as a chat bubble. The entry's kind alone picks the side: the base
 * styles describe a question on the left with the brand mark, and the own styles are laid over
 * them for an answer on the right. The text is shown as it comes, so wording and order stay with
 * onboardingTranscript.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from '@/ui/BrandMark';
import { longWords } from '@/ui/reflow';
import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import type { TranscriptEntry } from './onboarding';

/**
 * memo compares entry by reference and onboardingTranscript makes new objects on each call, so a
 * bubble skips a redraw only while its caller keeps the same entry.
 */
type Props = { entry: TranscriptEntry };

/** One turn of the onboarding conversation: BrightLoom's questions left, the answers right. */
export const TranscriptBubble = memo(function TranscriptBubble({ entry }: Props) {
  // The closing 'saved' entry asks nothing but has kind 'question', so it too appears on the left.
  const own = entry.kind === 'answer';
  return (
    <View style={[styles.row, own ? styles.ownRow : null]}>
      {own ? null : <BrandMark size={28} />}
      <View style={[styles.turn, own ? styles.ownTurn : null]}>
        <Text style={[styles.author, own ? styles.ownAuthor : null]}>
          {own ? 'You' : 'BrightLoom'}
        </Text>
        <View style={[styles.bubble, own ? styles.ownBubble : null]}>
          <Text
            style={[styles.body, own ? styles.ownBody : null]}
            testID={`onboarding-turn-${entry.key}`}
          >
            {entry.text}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * In a style array the later style wins, so an own style must undo what it does not want from its
 * base: ownRow sets paddingRight back to 0, and ownBubble rounds the bottom left again before it
 * tightens the bottom right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm, paddingRight: space.xxl },
  ownRow: { justifyContent: 'flex-end', paddingRight: 0, paddingLeft: space.xxxl },
  turn: { flexShrink: 1, alignItems: 'flex-start', gap: space.xs },
  ownTurn: { alignItems: 'flex-end' },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: bubbles.trainerLabel },
  ownAuthor: { color: colors.inkSoft },
  bubble: {
    borderRadius: radius.lg,
    borderBottomLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: bubbles.trainer,
    borderWidth: 1,
    borderColor: bubbles.trainerLine,
  },
  ownBubble: {
    // An empty answer still shows as a turn of the conversation.
    minWidth: space.xxxl,
    minHeight: space.xxxl - space.xs,
    backgroundColor: bubbles.own,
    borderColor: bubbles.own,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.sm,
  },
  body: { ...longWords, fontSize: type.body, lineHeight: 21, color: bubbles.trainerInk },
  ownBody: { color: bubbles.ownInk },
});
