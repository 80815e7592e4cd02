import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showFocusRing } from '@/platform/focusRing';
import { colors } from '@/ui/theme';

import { AppContent } from './AppContent';
import { noActivity } from './effects/useIdleWatchdog';

/** The root: screen insets, and a touch catcher that reports every touch to the idle watch. */
export function App() {
  const activityHandler = useRef<() => void>(noActivity);
  const onTouch = useCallback(() => activityHandler.current(), []);
  useEffect(() => showFocusRing(colors.accent), []);
  // A mouse in the browser produces no touch events; its presses count as touches there.
  const webPointer = Platform.OS === 'web' ? { onPointerDown: onTouch } : null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View
        style={styles.root}
        onTouchStart={onTouch}
        onTouchMove={onTouch}
        {...webPointer}
        testID="touch-catcher"
      >
        <AppContent activityHandler={activityHandler} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.paper } });
