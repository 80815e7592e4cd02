import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { longWords } from './reflow';
import { bubbles, colors, radius, space, type, weight } from './theme';

export type BubbleTone = 'own' | 'other' | 'team';

type Props = {
  /** The author line above the bubble: a name, or a line of its own parts. */
  author: ReactNode;
  /** The member's own turn: the trailing side, in the own colours. */
  own: boolean;
  /** Others' turns: a plain bubble, or the training team's (also BrightLoom's own questions). */
  tone?: Exclude<BubbleTone, 'own'>;
  /** A badge beside the turn (initials, the brand mark): before others' turns, after one's own. */
  mark?: ReactNode;
  /** The turn's text; or `children` for richer content. */
  text?: string;
  children?: ReactNode;
  /** What stands under the bubble in the same column (actions, replies). */
  below?: ReactNode;
  testID?: string;
  /** Names the whole turn for tests and deep links. */
  rowTestID?: string;
};

/** One turn of a conversation: own turns at the trailing side, others' at the leading side. */
export const ChatBubble = memo(function ChatBubble({
  author,
  own,
  tone = 'other',
  mark,
  text,
  children,
  below,
  testID,
  rowTestID,
}: Props) {
  const look: BubbleTone = own ? 'own' : tone;
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={rowTestID}>
      {own ? null : mark}
      <View style={[styles.turn, own ? styles.ownTurn : null]}>
        <Text
          style={[
            styles.author,
            look === 'team' ? styles.teamAuthor : null,
            own ? styles.ownAuthor : null,
          ]}
        >
          {author}
        </Text>
        <View style={[styles.bubble, bubbleLooks[look]]}>
          {text !== undefined ? (
            <Text style={[styles.body, inkLooks[look]]} testID={testID}>
              {text}
            </Text>
          ) : null}
          {children}
        </View>
        {below}
      </View>
      {own ? mark : null}
    </View>
  );
});

/** The text style of a bubble's body, for richer bubbles that draw their own texts. */
export function bubbleText(tone: BubbleTone) {
  return [styles.body, inkLooks[tone]];
}

/** The colour of small lines inside a bubble (labels, notes) that sit on its background. */
export function bubbleMeta(tone: BubbleTone) {
  return tone === 'own' ? styles.ownMeta : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, paddingRight: space.xxl },
  ownRow: { justifyContent: 'flex-end', paddingRight: 0, paddingLeft: space.xxl },
  turn: { flexShrink: 1, alignItems: 'flex-start', gap: space.xs },
  ownTurn: { alignItems: 'flex-end' },
  author: { fontSize: type.caption, fontWeight: weight.bold, color: colors.inkSoft },
  teamAuthor: { color: bubbles.trainerLabel },
  ownAuthor: { textAlign: 'right' },
  bubble: {
    gap: space.xs,
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
  },
  body: { ...longWords, fontSize: type.body, lineHeight: 21 },
  ownMeta: { color: bubbles.ownMeta },
});

const bubbleLooks = StyleSheet.create({
  own: {
    // An empty answer still shows as a turn of the conversation.
    minWidth: space.xxxl,
    minHeight: space.xxxl - space.xs,
    backgroundColor: bubbles.own,
    borderColor: bubbles.own,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.sm,
  },
  other: { backgroundColor: bubbles.other, borderColor: bubbles.otherLine },
  team: { backgroundColor: bubbles.trainer, borderColor: bubbles.trainerLine },
});

const inkLooks = StyleSheet.create({
  own: { color: bubbles.ownInk },
  other: { color: bubbles.otherInk },
  team: { color: bubbles.trainerInk },
});
