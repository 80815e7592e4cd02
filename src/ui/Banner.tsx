import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type } from './theme';

type Props = {
  message: string;
  /** Announced as an alert rather than politely (a result the member waits for). */
  alert?: boolean;
  testID?: string;
};

/**
 * A status sentence, announced to screen readers. The live region stays in place while there is
 * no sentence, so the first one that arrives is announced too; it takes no room while empty.
 */
export function Banner({ message, alert = false, testID = 'banner' }: Props) {
  const empty = message === '';
  return (
    <View
      style={empty ? styles.empty : null}
      accessibilityRole={alert && !empty ? 'alert' : undefined}
      accessibilityLiveRegion={alert ? 'assertive' : 'polite'}
      aria-live={alert ? 'assertive' : 'polite'}
    >
      {empty ? null : (
        <View style={styles.box} testID={testID}>
          <Text style={styles.text}>{message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, so an empty banner adds no gap to the column it stands in.
  empty: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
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
