import { Text as NativeText, type TextProps } from 'react-native';

import { typography, type TypePreset } from './theme';

type Props = TextProps & {
  /** The size and line height (body unless said); `style` adds colour, weight and the rest. */
  preset?: TypePreset;
};

/** A line of text in one of the app's presets (caption, body, title). */
export function Text({ preset = 'body', style, ...props }: Props) {
  return <NativeText {...props} style={[typography[preset], style]} />;
}
