import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { enterPresses } from './keys';

type Shared = {
  /** What the link is read out as. */
  label?: string;
  onPress: () => void;
  testID?: string;
};

type BlockProps = Shared & {
  inline?: false;
  disabled?: boolean;
  /** For a link that shows or hides a text below it. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
};

type InlineProps = Shared & {
  /** A link inside a line of text. */
  inline: true;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};

/**
 * The one control for everything announced as a link: a tap, a click and Enter on a keyboard
 * all follow it (the browser gives Enter only to links with an address, which these have not).
 * `inline` draws it as a run of text inside a paragraph.
 */
export function LinkControl(props: BlockProps | InlineProps) {
  const { label, onPress, testID } = props;
  if (props.inline === true) {
    return (
      <Text
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={onPress}
        {...enterPresses(onPress)}
        style={props.style}
        testID={testID}
      >
        {props.children}
      </Text>
    );
  }
  const { disabled = false, expanded } = props;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded }}
      aria-disabled={disabled || undefined}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      {...(disabled ? null : enterPresses(onPress))}
      style={props.style}
      testID={testID}
    >
      {props.children}
    </Pressable>
  );
}
