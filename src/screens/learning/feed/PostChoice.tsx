/*
 * Draws one pressable row of the post list and hands its position back through `onChoose`. It is
 * memoised, so a parent redraw skips it while `position`, `title` and the `onChoose` reference
 * stay the same; a callback made anew on each render would defeat that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

/**
 * `position` counts from 0 and goes back unchanged; only the label adds one, so position 0 reads
 * "1. Title".
 */
type Props = { position: number; title: string; onChoose: (position: number) => void };

/** One choice of the post list: the post's number and title. */
export const PostChoice = memo(function PostChoice({ position, title, onChoose }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onChoose(position)}
      style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
    >
      <Text style={styles.choiceText}>{`${position + 1}. ${title}`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  choice: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginBottom: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  choiceText: { fontSize: type.body, color: colors.ink },
});
