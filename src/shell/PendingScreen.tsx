/*
 * Draws a short notice inside the Simple frame and supplies its back action. The session token and
 * the build together decide where back leads, and the move is written directly to the store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { headingLevel } from '@/ui/Heading';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { useApp, useAppStore } from './store/appStore';

/** Stands in for a screen this version of the app does not have yet, with a way back. */
export function PendingScreen() {
  const store = useAppStore();
  const signedIn = useApp((s) => s.token !== undefined);
  // A token leads home unless this is the student build: token and no student build gives home,
  // token and student build gives landing, no token gives landing. The screen and the lock change
  // in one update, as selectRoute reads both.
  const back = () =>
    store.setState({ screen: signedIn && !STUDENT_APP ? 'home' : 'landing', sessionLocked: false });
  return (
    <Simple title="BrightLoom" onBack={back}>
      <View style={styles.panel} testID="pending-screen">
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
          This part of BrightLoom is on its way
        </Text>
        <Text style={styles.text}>
          It isn’t available in this version of the app yet. Everything else keeps working as usual.
        </Text>
      </View>
    </Simple>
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
