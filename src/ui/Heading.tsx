import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4;

type Props = {
  /** Where the heading sits in the screen's outline: 1 names the screen, 2 its sections … */
  level: HeadingLevel;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children: ReactNode;
};

/** A heading that screen readers announce with its level (on the web an h1–h4). */
export function Heading({ level, style, numberOfLines, testID, children }: Props) {
  return (
    <Text
      accessibilityRole="header"
      {...headingLevel(level)}
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/**
 * The level attribute for a heading-role element. React Native's types do not list it, but
 * react-native-web turns it into the h1–h6 element and native platforms ignore it.
 */
export function headingLevel(level: HeadingLevel): object {
  return { 'aria-level': level };
}
