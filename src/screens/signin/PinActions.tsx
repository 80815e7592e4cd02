/*
 * Draws the buttons below the PIN fields from three facts in the store: a sign-in under way, a
 * complete PIN and a saved copy that can be opened. Entering is handed in by the parent; opening
 * the copy and joining call store actions directly.
 */
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { STUDENT_APP } from '@/api/config';
import { OPEN_SAVED } from '@/domain/offline';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';

import { isFullPin } from './pin';

type Props = { enter: string; entering: string; onEnter: () => void };

/** Entering (busy while a sign-in is on its way), opening the saved copy offline, and joining. */
export function PinActions({ enter, entering, onEnter }: Props) {
  const store = useAppStore();
  // The selector builds a new object on each run, so useShallow compares its fields instead.
  // Typing the second digit leaves fullPin false and causes no redraw here.
  const { busy, fullPin, openable } = useApp(
    useShallow((s) => ({
      busy: s.signingIn,
      fullPin: isFullPin(s.pinCode),
      openable: s.savedCopyOpenable,
    })),
  );
  const actions = store.getState();

  // Opening the saved copy needs a full PIN too, and both buttons are blocked during a sign-in so
  // that the two can't be started together.
  return (
    <View style={styles.actions}>
      <Button
        label={busy ? entering : enter}
        onPress={onEnter}
        disabled={busy || !fullPin}
        working={busy}
        testID="pin-submit"
      />
      {openable ? (
        <Button
          label={OPEN_SAVED}
          variant="secondary"
          onPress={() => void actions.openSavedCopy()}
          disabled={busy || !fullPin}
          testID="pin-open-saved"
        />
      ) : null}
      {STUDENT_APP ? null : (
        <Button label="New here? Join now" variant="secondary" onPress={actions.startJoin} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.md, marginTop: space.sm },
});
