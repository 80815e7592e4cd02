/*
 * Draws one bar per recruitment stage and colors those up to the current one. The row is hidden
 * from screen readers on both platforms, so the status has to be given in words elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

import { STAGES, stageIndex } from './application';

/** A picture of how far the application has come through the recruitment stages. */
export function StageTrack({ status }: { status: string }) {
  // For "shortlisted" this is 1, so bars 0 and 1 of the five are colored. An unknown status gives
  // 0, which still colors the first.
  const reached = stageIndex(status);
  return (
    <View
      style={styles.track}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="stage-track"
    >
      {STAGES.map((stage, index) => (
        <View key={stage} style={[styles.step, index <= reached ? styles.reached : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', gap: space.xs },
  step: { flex: 1, height: 6, borderRadius: radius.pill, backgroundColor: colors.line },
  reached: { backgroundColor: colors.accent },
});
