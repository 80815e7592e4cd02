/*
 * Draws one media row's keep-or-remove button with a detail text beside it. The wording, and
 * whether there is anything to show, come from keepControl; the component maps the state's kind to
 * a handler, a border and the accessibility attributes. It holds no state of its own, so after
 * onKeep or onRemove the parent must pass a new state before the button changes.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { keepControl, type KeepState } from './keptMediaModel';

type Props = { title: string; state: KeepState; onKeep: () => void; onRemove: () => void };

/** A row's way to keep its item on this phone, or to remove the kept copy, with the size. */
export function KeepControl({ title, state, onKeep, onRemove }: Props) {
  const control = keepControl(state);
  // A state without a control draws nothing, so a caller can place this in a row without testing
  // the state first.
  if (!control) return null;
  // While either operation runs the button is disabled, so a second press cannot start the same
  // work again.
  const busy = state.kind === 'keeping' || state.kind === 'removing';
  // A copy being removed still counts as kept, so the button holds its quieter border and its
  // onRemove handler until the state moves on.
  const kept = state.kind === 'kept' || state.kind === 'removing';
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${control.label}: ${title}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={kept ? onRemove : onKeep}
        style={({ pressed }) => [
          styles.button,
          kept ? styles.kept : null,
          pressed && !busy ? styles.pressed : null,
        ]}
      >
        {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        <Text style={styles.label}>{control.label}</Text>
      </Pressable>
      {control.detail !== '' ? (
        <Text
          style={styles.detail}
          accessibilityLiveRegion={busy ? 'polite' : 'none'}
          aria-live={busy ? 'polite' : undefined}
        >
          {control.detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  button: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  kept: { borderColor: colors.line },
  pressed: { backgroundColor: colors.surfaceSunk },
  label: { flexShrink: 1, fontSize: type.small, fontWeight: weight.semibold, color: colors.accent },
  detail: { fontSize: type.small, color: colors.inkSoft },
});
