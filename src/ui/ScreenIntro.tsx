import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from './Eyebrow';
import { headingLevel } from './Heading';
import { colors, radius, space, type, typography, weight } from './theme';

type Props = {
  /** A small label above the heading. */
  eyebrow?: string;
  title: string;
  text: string;
  /**
   * "intro": the opening of a form screen, with a large heading;
   * "notice": a plain screen's one message on a card.
   */
  look?: 'intro' | 'notice';
  testID?: string;
};

/** A heading and its one sentence: the opening of a form screen, or a screen's one message. */
export function ScreenIntro({ eyebrow, title, text, look = 'intro', testID }: Props) {
  const notice = look === 'notice';
  return (
    <View style={notice ? styles.notice : styles.intro} testID={testID}>
      {eyebrow ? <Eyebrow>{eyebrow}</Eyebrow> : null}
      <Text
        style={notice ? styles.noticeTitle : styles.title}
        accessibilityRole="header"
        {...headingLevel(2)}
      >
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.sm, marginBottom: space.sm },
  notice: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  title: {
    fontSize: type.headline,
    fontWeight: weight.bold,
    color: colors.ink,
    letterSpacing: -0.3,
  },
  noticeTitle: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
