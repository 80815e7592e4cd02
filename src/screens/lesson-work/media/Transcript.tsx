/*
 * Shows an audio item's words behind a button. One open flag, local to the component, drives the
 * button's wording, its expanded state and whether the text is drawn, so the three stay in step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = { transcript: string };

/** "Transcript" under an audio item that has one: a tap shows the words, another hides them. */
export function Transcript({ transcript }: Props) {
  // Starts closed. The flag belongs to the mounted component, so a different transcript passed to
  // the same instance keeps it as it was.
  const [open, setOpen] = useState(false);
  // Has to stay below useState: React needs the same hooks in the same order on every render, even
  // if the text turns empty later.
  if (transcript === '') return null;
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel="Transcript"
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.toggle, pressed ? styles.pressed : null]}
      >
        <Text style={styles.toggleText}>{open ? 'Hide transcript' : 'Transcript'}</Text>
      </Pressable>
      {open ? (
        <Text style={styles.text} testID="audio-transcript">
          {transcript}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: space.sm },
  toggle: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  toggleText: { fontSize: type.small, fontWeight: weight.semibold, color: colors.ink },
  text: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
});
