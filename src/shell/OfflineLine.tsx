import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space, TOUCH_TARGET, weight } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { offlineLine } from './offline/offlineLine';
import { useApp, useAppStore } from './store/appStore';

/**
 * While the service cannot be reached and the saved copy is on view, one line over every screen
 * says so; the screen below it starts under the line. The tree is the same either way, so the
 * screen is not drawn afresh when the line comes or goes.
 */
export function WithOfflineLine({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const savedAt = useApp((s) => s.savedCopyAt);
  // Opened with the PIN on this device: signing in again sends what waits and loads afresh.
  const unlocked = useApp((s) => s.offlineUnlocked && s.screen !== 'pin');
  const insets = useSafeAreaInsets();
  const shown = savedAt !== undefined;
  return (
    <View style={styles.column}>
      {shown ? (
        <View
          style={[styles.line, { paddingTop: insets.top + space.sm }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          role="status"
        >
          <Text preset="caption" style={styles.text}>
            {offlineLine(savedAt)}
          </Text>
          {unlocked ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => store.getState().navigate('pin')}
              style={styles.signIn}
            >
              <Text preset="caption" style={styles.signInLabel}>
                Sign in again
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  line: {
    backgroundColor: colors.notice,
    borderBottomColor: colors.noticeLine,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  text: { color: colors.noticeInk, textAlign: 'center' },
  signIn: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  signInLabel: {
    color: colors.noticeInk,
    fontWeight: weight.semibold,
    textDecorationLine: 'underline',
  },
});
