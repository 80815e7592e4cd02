import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { Experience } from '../payload';

type Props = {
  open: boolean;
  lessons: Experience[];
  onToggle: () => void;
  onChoose: (position: number) => void;
};

/** "Choose post": a list of every post of the channel, by number and title. */
export function PostList({ open, lessons, onToggle, onChoose }: Props) {
  return (
    <View style={styles.list}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [styles.toggle, pressed ? styles.pressed : null]}
      >
        <Text style={styles.toggleText}>{open ? 'Close post list' : 'Choose post'}</Text>
      </Pressable>
      {open
        ? lessons.map((lesson, position) => (
            <Pressable
              // Lesson ids are unique within a payload, but a position keeps a bad one harmless.
              key={`${position}:${lesson.id}`}
              accessibilityRole="button"
              onPress={() => onChoose(position)}
              style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
            >
              <Text style={styles.choiceText}>{`${position + 1}. ${lesson.title}`}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.xs },
  toggle: {
    minHeight: TOUCH_TARGET,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  toggleText: { fontSize: type.small, fontWeight: weight.semibold, color: colors.accent },
  choice: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  choiceText: { fontSize: type.body, color: colors.ink },
});
