import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { setDialogColours } from '@/platform/alert';
import { showFocusRing } from '@/platform/focusRing';
import { noteTouchStart } from '@/ui/ghostTap';
import { colors } from '@/ui/theme';

import { AppContent } from './AppContent';
import { AppCover } from './AppCover';
import { noActivity } from './effects/useIdleWatchdog';
import { useAppCover } from './useAppCover';

/** The root: screen insets, and a touch catcher that reports every touch to the idle watch. */
type Props = {
  /** The window's size and insets before the first layout (tests give fixed ones). */
  metrics?: Metrics | null;
};

export function App({ metrics = initialWindowMetrics }: Props) {
  const activityHandler = useRef<() => void>(noActivity);
  const onTouch = useCallback(() => activityHandler.current(), []);
  // Each touch start is noted, so the rest of a double tap that changed the screen presses nothing
  // (a tap is a touch: a mouse's double click is a deliberate pair of clicks).
  const onTouchStart = useCallback(
    (event?: { nativeEvent?: { pageX?: number; pageY?: number } }) => {
      const place = event?.nativeEvent;
      noteTouchStart(place?.pageX ?? 0, place?.pageY ?? 0);
      activityHandler.current();
    },
    [],
  );
  useEffect(() => {
    showFocusRing(colors.accent);
    setDialogColours(colors);
  }, []);
  // A mouse in the browser produces no touch events; its presses count as activity there.
  const webPointer = Platform.OS === 'web' ? { onPointerDown: onTouch } : null;
  const covered = useAppCover();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      <View
        style={styles.root}
        onTouchStart={onTouchStart}
        onTouchMove={onTouch}
        {...webPointer}
        testID="touch-catcher"
      >
        <View
          style={styles.root}
          // While covered, screen readers and the app switcher see only the cover.
          accessibilityElementsHidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          aria-hidden={covered}
          // …and in the browser, Tab and clicks do not reach what is under it.
          {...(Platform.OS === 'web' && covered ? { inert: true } : null)}
        >
          <AppContent activityHandler={activityHandler} />
        </View>
        {covered ? <AppCover /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.paper } });
