import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from './Eyebrow';
import { colors, space, type, weight } from './theme';

type Props = { eyebrow: string; title: string; text: string };

/** The opening of a form screen: a small label, its heading and one sentence. */
export function ScreenIntro({ eyebrow, title, text }: Props) {
  return (
    <View style={styles.intro}>
      <Eyebrow>{eyebrow}</Eyebrow>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.sm, marginBottom: space.sm },
  title: {
    fontSize: type.headline,
    fontWeight: weight.bold,
    color: colors.ink,
    letterSpacing: -0.3,
  },
  text: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
});
