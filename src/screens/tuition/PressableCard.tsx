/*
 * Wraps its children in one pressable card surface that screen readers announce as a single button
 * under the given label.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { isGhostTap } from '@/ui/ghostTap';

import { tuitionStyles } from './tuitionStyles';

type Props = { label: string; onPress: () => void; children: ReactNode; testID?: string };

/** A card that is one button: the whole surface opens what it names. */
export function PressableCard({ label, onPress, children, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The test runs at press time, so a tap judged to be a leftover of an earlier one never
        // reaches the caller.
        if (!isGhostTap()) onPress();
      }}
      testID={testID}
      style={({ pressed }) => [tuitionStyles.card, pressed ? tuitionStyles.cardPressed : null]}
    >
      {children}
    </Pressable>
  );
}
