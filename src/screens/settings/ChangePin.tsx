/*
 * Draws the PIN form on top of the app store, which holds the digits, the busy flag and the
 * message. Typing goes through the store's setters, and the button starts `changeOwnPin`, which
 * does the checking and sending. The results come back as store changes, so the component keeps no
 * state of its own and awaits nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useBanner, useAppStore } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { ScreenIntro } from '@/ui/ScreenIntro';
import { Simple } from '@/ui/Simple';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

type PinField = {
  /**
   * Also serves as the React key of the field, so the labels have to differ from one another.
   */
  label: string;
  /** What screen readers call the field. */
  name: string;
  value: string;
  /**
   * Receives the text as typed; the store's setter reduces it to at most four digits before it
   * comes back as `value`.
   */
  onChange: (typed: string) => void;
  testID: string;
};

/** Lets a signed-in member replace their 4-digit PIN. */
export function ChangePin() {
  const store = useAppStore();
  const { tone } = useBanner();
  // The selector builds a new object on each run, so `useShallow` compares the values inside it.
  // Without that, the object would count as changed every time, even with the same digits.
  const { currentPin, newPin, confirmPin, busy, message } = useApp(
    useShallow((s) => ({
      currentPin: s.currentPin,
      newPin: s.newPin,
      confirmPin: s.confirmPin,
      busy: s.pinChanging,
      message: s.message,
    })),
  );
  // A snapshot that does not subscribe, used for actions only. State that has to be redrawn must
  // come through `useApp` above.
  const actions = store.getState();
  const fields: PinField[] = [
    {
      label: 'CURRENT PIN',
      name: 'Current PIN',
      value: currentPin,
      onChange: actions.setCurrentPin,
      testID: 'current-pin',
    },
    {
      label: 'NEW PIN',
      name: 'New PIN',
      value: newPin,
      onChange: actions.setNewPin,
      testID: 'new-pin',
    },
    {
      label: 'CONFIRM NEW PIN',
      name: 'Confirm new PIN',
      value: confirmPin,
      onChange: actions.setConfirmPin,
      testID: 'confirm-pin',
    },
  ];

  // Going back leaves typed digits in the store, so a return to the form finds them again. While
  // `busy` is set the button is disabled, which keeps a second press from sending the change
  // twice.
  return (
    <Simple title="Change PIN" onBack={() => store.getState().navigate('settings')}>
      <ScreenIntro
        eyebrow="SECURITY"
        title="Change your 4-digit PIN"
        text="Choose a PIN you can remember but other people are unlikely to guess."
      />

      {fields.map((field) => (
        <View key={field.label} style={styles.field}>
          <Eyebrow tone="muted">{field.label}</Eyebrow>
          <TextField
            accessibilityLabel={field.name}
            placeholder="••••"
            value={field.value}
            onChangeText={field.onChange}
            keyboardType="number-pad"
            secureTextEntry
            maxLength={4}
            autoComplete="off"
            autoCorrect={false}
            testID={field.testID}
          />
        </View>
      ))}

      <Banner message={message} tone={tone} />

      <Button
        label={busy ? 'Changing…' : 'Change PIN'}
        onPress={() => void actions.changeOwnPin()}
        disabled={busy}
        working={busy}
        testID="change-pin-submit"
      />
    </Simple>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
});
