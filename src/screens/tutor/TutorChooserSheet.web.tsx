import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { onBackGesture } from '@/platform/backGesture';
import { ringInside } from '@/platform/focusRing';
import { holdFocus } from '@/platform/dialogFocus';
import { space } from '@/ui/theme';

import { type ChooserProps, ChooserList, chooserHeading, sheetStyles } from './ChooserList';

export type { Picker } from './ChooserList';

/**
 * The chooser in a browser: a dialog drawn over the panel rather than a second modal (the web's
 * modals stop naming the one underneath), sliding up, closed by "Close", a tap above it or Escape.
 * The slide is a CSS animation, so no animation library comes with the sheet.
 */
export function TutorChooserSheet(props: ChooserProps) {
  const visible = props.picker !== undefined;
  const close = useRef(props.onClose);
  const dialog = useRef<View>(null);
  useEffect(() => {
    close.current = props.onClose;
  });

  useEffect(() => {
    if (!visible) return undefined;
    return onBackGesture(() => {
      close.current();
      return true;
    });
  }, [visible]);

  // Open, the sheet holds the focus; closed (Close, a choice, Escape), its trigger has it back.
  useEffect(() => (visible ? holdFocus(dialog.current) : undefined), [visible]);

  if (!visible) return null;
  return (
    <View
      ref={dialog}
      style={[StyleSheet.absoluteFill, sheetStyles.scrim]}
      role="dialog"
      aria-modal
      aria-label={chooserHeading(props.picker)}
      // The sheet's edge would cut the rings of the controls along it.
      {...ringInside}
    >
      <Pressable
        style={sheetStyles.outside}
        onPress={props.onClose}
        // A pointer's way out; the keyboard has "Close" and Escape.
        tabIndex={-1}
        aria-hidden
      />
      <View style={[sheetStyles.sheet, styles.sheet]}>
        <ChooserList {...props} />
      </View>
    </View>
  );
}

// The browser's own style keys, which the native style types don't name.
const slideUp = {
  animationKeyframes: [{ from: { transform: 'translateY(480px)' }, to: { transform: 'none' } }],
  animationDuration: '220ms',
  animationTimingFunction: 'ease-out',
} as ViewStyle;

const styles = StyleSheet.create({ sheet: { paddingBottom: space.xl, ...slideUp } });
