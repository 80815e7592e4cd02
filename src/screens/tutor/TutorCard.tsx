import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type, weight } from '@/ui/theme';

type Props = {
  heading: string;
  body: string;
  /** The student's own words: drawn apart from the tutor's. */
  own?: boolean;
  /** A line under the message: that it waits to be sent, or why the service refused it. */
  status?: string;
};

/** One message of a conversation or one side of an AI exchange. */
export function TutorCard({ heading, body, own = false, status }: Props) {
  return (
    <View style={[styles.card, own ? styles.own : null]}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>{body}</Text>
      {status ? <Text style={styles.status}>{status}</Text> : null}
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
  status: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
