import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bubbles, colors, radius, space, type, weight } from './theme';

export type BubbleTone = 'own' | 'other' | 'team';

type Props = {
  /** The author line above the bubble. */
  author: string;
  /** The member's own turn: the trailing side, in the own colours. */
  own: boolean;
  /** Others' turns: a plain bubble, or the training team's (BrightLoom's own questions). */
  tone?: Exclude<BubbleTone, 'own'>;
  /** Drawn before a turn of others, such as the brand mark. */
  mark?: ReactNode;
  /** The turn's text; or `children` for richer content. */
  text?: string;
  children?: ReactNode;
  testID?: string;
};

/** One turn of a conversation: own turns at the trailing side, others' at the leading side. */
export const ChatBubble = memo(function ChatBubble({
  author,
  own,
  tone = 'other',
  mark,
  text,
  children,
  testID,
}: Props) {
  const look: BubbleTone = own ? 'own' : tone;
  return (
    <View style={[styles.row, own ? styles.ownRow : null]}>
      {own ? null : mark}
      <View style={[styles.turn, own ? styles.ownTurn : null]}>
        <Text style={[styles.author, look === 'team' ? styles.teamAuthor : null]}>{author}</Text>
        <View style={[styles.bubble, bubbleLooks[look]]}>
          {text !== undefined ? (
            <Text style={[styles.body, inkLooks[look]]} testID={testID}>
              {text}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </View>
  );
});

/** The text style of a bubble's body, for richer bubbles that draw their own texts. */
export function bubbleText(tone: BubbleTone) {
  return [styles.body, inkLooks[tone]];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm, paddingRight: space.xxl },
  ownRow: { justifyContent: 'flex-end', paddingRight: 0, paddingLeft: space.xxxl },
  turn: { flexShrink: 1, alignItems: 'flex-start', gap: space.xs },
  ownTurn: { alignItems: 'flex-end' },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: colors.inkSoft },
  teamAuthor: { color: bubbles.trainerLabel },
  bubble: {
    gap: space.sm,
    borderRadius: radius.lg,
    borderBottomLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
  },
  body: { fontSize: type.body, lineHeight: 21 },
});

const bubbleLooks = StyleSheet.create({
  own: {
    // An empty answer still shows as a turn of the conversation.
    minWidth: space.xxxl,
    minHeight: space.xxxl - space.xs,
    backgroundColor: bubbles.own,
    borderColor: bubbles.own,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.sm,
  },
  other: { backgroundColor: bubbles.other, borderColor: bubbles.otherLine },
  team: { backgroundColor: bubbles.trainer, borderColor: bubbles.trainerLine },
});

const inkLooks = StyleSheet.create({
  own: { color: bubbles.ownInk },
  other: { color: bubbles.otherInk },
  team: { color: bubbles.trainerInk },
});
