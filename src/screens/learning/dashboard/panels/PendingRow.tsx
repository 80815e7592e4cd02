/*
 * Draws one open lesson as a button that hands the lesson back to its caller. Title, place and
 * state are joined into one label, so a screen reader says the whole row at once. The row does no
 * navigation and keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Experience } from '@/domain/learning';
import { colors, radius, shadow, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

/**
 * The handler gets the same object that was passed in. That matters for openPending, which finds
 * the lesson's position by identity: a copy would be placed at 0.
 */
type Props = { lesson: Experience; onOpen: (lesson: Experience) => void };

/** A required lesson still to do; a tap opens it in its channel's feed. */
export function PendingRow({ lesson, onOpen }: Props) {
  // Every status other than "in_progress" reads "NEXT", even "completed", so the caller has to
  // leave finished lessons out, as openList does.
  const started = lesson.status === 'in_progress';
  const where = `${lesson.journey_title} · ${lesson.stage_title}`;
  const state = started ? 'IN PROGRESS' : 'NEXT';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lesson.title}, ${where}, ${state}`}
      onPress={() => onOpen(lesson)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.check} />
      <View style={styles.body}>
        <Text style={styles.title}>{lesson.title}</Text>
        <Text style={styles.where}>{where}</Text>
      </View>
      <Text style={[styles.state, started ? styles.started : null]}>{state}</Text>
    </Pressable>
  );
}

/**
 * Side of the empty square at the start of the row. It is a plain view without a handler; the
 * whole row takes the tap.
 */
const CHECK = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: TOUCH_TARGET + space.lg,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  pressed: { backgroundColor: colors.accentSoft },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: radius.sm / 2,
    borderWidth: 2,
    borderColor: colors.faint,
  },
  body: { flex: 1, gap: space.xxs },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  where: { fontSize: type.small, color: colors.muted },
  state: {
    fontSize: type.caption,
    fontWeight: weight.heavy,
    letterSpacing: 0.8,
    color: colors.accent,
  },
  started: { color: colors.markStrong },
});
