/*
 * Draws a title and a text on a padded card, holding no state and taking everything it shows from
 * its props. The title is announced as a header, and `testID` lands on the card itself, so a
 * lookup by it reaches both texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type, weight } from './theme';

type Props = { title: string; text: string; testID?: string };

/** A plain screen's one message: a heading and a sentence on a card. */
export function NoticePanel({ title, text, testID }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
});
