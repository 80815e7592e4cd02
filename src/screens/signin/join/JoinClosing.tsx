import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from '@/ui/BrandMark';
import { headingLevel } from '@/ui/Heading';
import { bubbles, radius, space, type, weight } from '@/ui/theme';

type Props = { firstName: string };

/** BrightLoom's last word once the request is with the reviewers. */
export function JoinClosing({ firstName }: Props) {
  return (
    <View style={styles.row} testID="join-closing">
      <BrandMark size={28} />
      <View style={styles.bubble}>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
          {`Your request has been sent, ${firstName}.`}
        </Text>
        <Text style={styles.body}>
          Please keep an eye on your email. Once your request is reviewed, we’ll send your joining
          instructions there.
        </Text>
        <Text style={styles.body}>Reviews may take from a few minutes to a few hours.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm, paddingRight: space.xxl },
  bubble: {
    flexShrink: 1,
    gap: space.sm,
    borderRadius: radius.lg,
    borderBottomLeftRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: bubbles.trainer,
    borderWidth: 1,
    borderColor: bubbles.trainerLine,
  },
  title: { fontSize: type.body, fontWeight: weight.bold, color: bubbles.trainerInk },
  body: { fontSize: type.body, lineHeight: 21, color: bubbles.trainerInk },
});
