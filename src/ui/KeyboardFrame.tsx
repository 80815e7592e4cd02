import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A frame that keeps the field being typed in above the on-screen keyboard. Both phone platforms
 * draw edge to edge, so neither window shrinks for the keyboard by itself: the frame makes room
 * on both the same way. A browser's page handles its keyboard itself.
 */
export function KeyboardFrame({ style, children }: Props) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {children}
    </KeyboardAvoidingView>
  );
}
