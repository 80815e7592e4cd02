import { StyleSheet, Text, View } from 'react-native';

import { WAITING_TO_SEND } from '@/shell/offline/outbox';
import { Button } from '@/ui/Button';
import { feedback, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  completed: boolean;
  saving: boolean;
  storageReady: boolean;
  /** Finished without a connection: kept on the device until the service takes it. */
  waiting?: boolean;
  onPress: () => void;
};

export function finishLabel(completed: boolean, saving: boolean, waiting = false): string {
  if (saving) return 'Saving…';
  if (waiting) return `Lesson finished · ◷ ${WAITING_TO_SEND}`;
  return completed ? 'Lesson finished ✓' : 'I’ve finished this lesson';
}

/** Records the lesson as finished; it waits for the device record and for a save under way. */
export function FinishButton({ completed, saving, storageReady, waiting = false, onPress }: Props) {
  const label = finishLabel(completed, saving, waiting);
  if ((completed || waiting) && !saving) {
    // A finished lesson is an achievement, drawn in full colour rather than as a dimmed button.
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        aria-disabled
        style={styles.done}
      >
        <Text style={styles.doneLabel}>{label}</Text>
      </View>
    );
  }
  return (
    <Button label={label} onPress={onPress} disabled={saving || !storageReady} working={saving} />
  );
}

const styles = StyleSheet.create({
  done: {
    minHeight: TOUCH_TARGET + 8,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: feedback.rightLine,
    backgroundColor: feedback.right,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  doneLabel: { fontSize: type.lead, fontWeight: weight.bold, color: feedback.rightInk },
});
