/*
 * Shows one practice question as a card whose look follows entirely from its props. The choice is
 * not kept here: picking an option calls `onChoose`, the parent stores the index, and it comes
 * back as `chosen` on the next render. From that index the card works out the marked option, the
 * verdict and the feedback colours. The help link hands the question's lesson code to the parent,
 * which decides what to open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AcademicQuestion } from '@/content/academic';
import { headingLevel } from '@/ui/Heading';
import { useTabKeys } from '@/ui/keys';
import { colors, feedback, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

import { tuitionStyles } from '../tuitionStyles';

type Props = {
  /**
   * An empty `explanation` or `lessonCode` leaves out its part of the feedback; the verdict shows
   * either way.
   */
  question: AcademicQuestion;
  /**
   * Counted from zero, like the key `Practice` stores the answer under; only the heading adds one.
   */
  position: number;
  /**
   * Undefined means not answered yet. Index 0 is a real answer, so test against undefined and not
   * for truthiness.
   */
  chosen: number | undefined;
  /**
   * May be called again after an answer: the options stay enabled, so a learner can change the
   * choice and the feedback follows.
   */
  onChoose: (option: number) => void;
  /**
   * Called with a non-empty code only, since the link is not rendered for an empty one.
   */
  onHelp: (lessonCode: string) => void;
};

export const RIGHT_ANSWER = 'That’s right!';
/**
 * Shown for whichever wrong option is chosen; the correct one is not pointed out.
 */
export const TRY_AGAIN = 'Let’s work through this.';

/** One practice question: its options, and once one is chosen, feedback with an explanation. */
export function QuestionCard({ question, position, chosen, onChoose, onHelp }: Props) {
  // Position 0 with the prompt "Which?" gives "1. Which?". The same text labels the radio group,
  // so a screen reader hears the question with its options.
  const heading = `${position + 1}. ${question.prompt}`;
  // Also false while nothing is chosen, so it must be read only where `chosen` is known to be
  // defined, as in the feedback block below.
  const right = chosen === question.correctIndex;
  // One Tab stop for the options; the arrow keys move the choice, Space picks.
  const keys = useTabKeys(question.options.length, chosen ?? -1, onChoose);
  // The live region is rendered even before an answer and only its content changes, because screen
  // readers can miss a region that appears together with its text. The badge is hidden from them,
  // as the verdict beside it says the same in words.
  return (
    <View style={tuitionStyles.card}>
      <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
        {heading}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={heading} style={styles.options}>
        {question.options.map((option, index) => {
          // Compares positions and not texts: with options "a", "a" and `chosen` 1, only the
          // second is marked.
          const selected = chosen === index;
          // The props from `keys(index)` are spread after `onPress`, so a prop of the same name
          // there would win. The pressed look is held back on the chosen option because it comes
          // last in the style list and would cover the chosen background.
          return (
            <Pressable
              // Options are plain texts and may repeat; their position is their identity.
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChoose(index)}
              {...keys(index)}
              style={({ pressed }) => [
                styles.option,
                selected ? styles.optionChosen : null,
                pressed && !selected ? styles.optionPressed : null,
              ]}
            >
              <View style={[styles.dot, selected ? styles.dotChosen : null]} />
              <Text style={[styles.optionText, selected ? styles.optionTextChosen : null]}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {chosen === undefined ? null : (
          <View style={[styles.feedback, right ? styles.right : styles.retry]}>
            <View style={styles.verdictRow}>
              <Text
                style={[styles.badge, right ? styles.badgeRight : styles.badgeRetry]}
                accessibilityElementsHidden
                importantForAccessibility="no"
                aria-hidden
              >
                {right ? '✓' : '?'}
              </Text>
              <Text style={[styles.verdict, right ? styles.rightInk : styles.retryInk]}>
                {right ? RIGHT_ANSWER : TRY_AGAIN}
              </Text>
            </View>
            {question.explanation === '' ? null : (
              <Text style={[styles.explanation, right ? styles.rightInk : styles.retryInk]}>
                {question.explanation}
              </Text>
            )}
            {question.lessonCode === '' ? null : (
              <LinkControl
                label="Help me understand"
                onPress={() => onHelp(question.lessonCode)}
                style={({ pressed }) => [styles.help, pressed ? styles.helpPressed : null]}
              >
                <Text style={styles.helpText}>Help me understand →</Text>
              </LinkControl>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Sizes here depend on each other. The chosen dot keeps its 20 width and thickens its border to 6,
 * leaving a centre of 8. The badge's line height equals its height of 28 to centre the sign. The
 * help link's negative margin cancels its padding, so its text lines up with the explanation while
 * the touch area stays wider.
 */
const styles = StyleSheet.create({
  options: { gap: space.sm, marginTop: space.xs },
  option: {
    minHeight: TOUCH_TARGET + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  optionPressed: { backgroundColor: colors.surfaceSunk },
  optionChosen: { borderColor: feedback.chosenLine, backgroundColor: feedback.chosen },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  dotChosen: { borderColor: feedback.chosenLine, borderWidth: 6 },
  optionText: { flex: 1, fontSize: type.lead, lineHeight: 24, color: colors.ink },
  optionTextChosen: { fontWeight: weight.semibold },
  feedback: { borderRadius: radius.md, borderWidth: 1, padding: space.lg, gap: space.sm },
  right: { backgroundColor: feedback.right, borderColor: feedback.rightLine },
  retry: { backgroundColor: feedback.retry, borderColor: feedback.retryLine },
  verdictRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    textAlign: 'center',
    lineHeight: 28,
    fontSize: type.body,
    fontWeight: weight.heavy,
    color: colors.surface,
    overflow: 'hidden',
  },
  badgeRight: { backgroundColor: feedback.rightInk },
  badgeRetry: { backgroundColor: feedback.retryInk },
  verdict: { flex: 1, fontSize: type.lead, fontWeight: weight.bold },
  rightInk: { color: feedback.rightInk },
  retryInk: { color: feedback.retryInk },
  explanation: { fontSize: type.body, lineHeight: 23 },
  help: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    marginLeft: -space.md,
    borderRadius: radius.sm,
  },
  helpPressed: { backgroundColor: colors.surface },
  helpText: { fontSize: type.body, fontWeight: weight.bold, color: colors.accent },
});
