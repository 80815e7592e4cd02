import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { onBackGesture } from '@/platform/backGesture';
import { space } from '@/ui/theme';

import { type ChooserProps, ChooserList, chooserHeading, sheetStyles } from './ChooserList';

export type { Picker } from './ChooserList';

const SLIDE_FROM = 480;

/**
 * The chooser in a browser: a dialog drawn over the panel rather than a second modal (the web's
 * modals stop naming the one underneath), sliding up, closed by "Close", a tap above it or Escape.
 */
export function TutorChooserSheet(props: ChooserProps) {
  const visible = props.picker !== undefined;
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  const close = useRef(props.onClose);
  useEffect(() => {
    close.current = props.onClose;
  });

  useEffect(() => {
    if (!visible) return undefined;
    slide.setValue(SLIDE_FROM);
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: false }).start();
    return onBackGesture(() => {
      close.current();
      return true;
    });
  }, [visible, slide]);

  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, sheetStyles.scrim]}
      role="dialog"
      aria-modal
      aria-label={chooserHeading(props.picker)}
    >
      <Pressable
        style={sheetStyles.outside}
        onPress={props.onClose}
        focusable={false}
        aria-hidden
      />
      <Animated.View
        style={[sheetStyles.sheet, styles.sheet, { transform: [{ translateY: slide }] }]}
      >
        <ChooserList {...props} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { paddingBottom: space.xl } });
