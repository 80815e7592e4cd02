import { Button } from '@/ui/Button';

type Props = { completed: boolean; saving: boolean; storageReady: boolean; onPress: () => void };

export function finishLabel(completed: boolean, saving: boolean): string {
  if (saving) return 'Saving…';
  return completed ? 'Lesson finished ✓' : 'I’ve finished this lesson';
}

/** Records the lesson as finished; it waits for the device record and for a save under way. */
export function FinishButton({ completed, saving, storageReady, onPress }: Props) {
  return (
    <Button
      label={finishLabel(completed, saving)}
      onPress={onPress}
      disabled={saving || completed || !storageReady}
      working={saving}
    />
  );
}
