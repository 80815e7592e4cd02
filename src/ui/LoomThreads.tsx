import { StyleSheet, View } from 'react-native';

import { colors, tints } from './theme';

const THREADS = [
  colors.mark,
  tints.safetyVisual,
  colors.accent,
  tints.career,
  colors.mark,
  tints.firstAid,
  colors.accentSoft,
  tints.jobEvaluation,
  colors.accent,
  tints.safetyVisual,
];

// Each thread's style made once, not as a fresh object at every drawing.
const threadStyles = StyleSheet.create(
  Object.fromEntries(
    THREADS.map((color, index) => [
      index,
      { backgroundColor: color, opacity: index % 2 === 0 ? 0.5 : 0.22 },
    ]),
  ),
);

/** Woven threads: the brand's texture, shown behind pictures and where one does not load. */
export function LoomThreads() {
  return (
    <View
      style={styles.weave}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {THREADS.map((_, index) => (
        <View key={index} style={[styles.thread, threadStyles[index]]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  weave: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 14,
    transform: [{ rotate: '-18deg' }, { scale: 1.6 }],
  },
  thread: { flex: 1, borderRadius: 6 },
});
