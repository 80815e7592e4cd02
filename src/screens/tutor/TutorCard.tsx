import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type, weight } from '@/ui/theme';

type Props = {
  heading: string;
  body: string;
  /** The student's own words: drawn apart from the tutor's. */
  own?: boolean;
};

/** One message of a conversation or one side of an AI exchange. */
export function TutorCard({ heading, body, own = false }: Props) {
  return (
    <View style={[styles.card, own ? styles.own : null]}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  own: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
  heading: { fontSize: type.small, fontWeight: weight.semibold, color: colors.accent },
  body: { fontSize: type.body, lineHeight: 21, color: colors.ink },
});
