import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/ui/theme';

/** The screen's status text; the live region exists before its text so it is announced. */
export function StatusLine({ status }: { status: string }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {status !== '' ? (
        <Text style={styles.status} testID="media-status">
          {status}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { ...typography.body, color: colors.inkSoft },
});
