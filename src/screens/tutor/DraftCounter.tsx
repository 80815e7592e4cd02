/*
 * Shows the length of the draft as a small line of text. `useDraftCounter` supplies both the
 * finished words and whether the draft is over its limit; this component picks the style and
 * decides whether there is a line at all.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, type, weight } from '@/ui/theme';

import type { Draft } from './draft';
import { useDraftCounter } from './useDraftFacts';

/** How many characters the draft holds, near and past the limit; nothing well within it. */
export const DraftCounter = memo(function DraftCounter({ draft }: { draft: Draft }) {
  const { counter, over } = useDraftCounter(draft);
  // Rendering nothing, rather than an empty text, keeps the composer's column from leaving a gap
  // for a blank line.
  if (counter === '') return null;
  return (
    <Text
      style={[styles.counter, over ? styles.counterOver : null]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="tutor-draft-counter"
    >
      {counter}
    </Text>
  );
});

const styles = StyleSheet.create({
  counter: { fontSize: type.small, lineHeight: 19, color: colors.muted, textAlign: 'right' },
  counterOver: { color: colors.danger, fontWeight: weight.semibold, textAlign: 'left' },
});
