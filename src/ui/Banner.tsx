import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type } from './theme';

type Props = {
  message: string;
  /** Announced as an alert rather than politely (a result the member waits for). */
  alert?: boolean;
  testID?: string;
};

/** A status sentence, announced politely to screen readers; nothing when empty. */
export function Banner({ message, alert = false, testID = 'banner' }: Props) {
  if (message === '') return null;
  return (
    <View
      style={styles.box}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.notice,
    borderColor: colors.noticeLine,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  text: { color: colors.noticeInk, fontSize: type.body, lineHeight: 21 },
});
