import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The lean box and line of text for rows drawn many at a time. On a phone they are the usual
 * `View` and `Text`; the web build draws them straight to the page (see `Plain.web.tsx`). They
 * take only a style, a test id and children: no layout callbacks, touch handlers or refs, and a
 * `PlainText` holds words, never another text.
 */
export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

export const PlainView: ComponentType<PlainViewProps> = View;
export const PlainText: ComponentType<PlainTextProps> = Text;
