/*
 * Binds the two sign-in inputs to the store, which holds the typed text; each keystroke goes
 * through a store setter and comes back as the field's value. The keyboard leads through the form:
 * "next" moves from the name to the PIN, and "go" calls the parent's onEnter.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Eyebrow } from '@/ui/Eyebrow';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

/**
 * The sign-in name and the PIN. They draw only what was typed, so a sign-in on its way or a
 * banner leaves them alone; "go" on the PIN's keyboard enters.
 */
export function PinFields({ onEnter }: { onEnter: () => void }) {
  const store = useAppStore();
  // Two narrow subscriptions, each to a plain string, keep other store changes from redrawing the
  // fields.
  const pinIdentity = useApp((s) => s.pinIdentity);
  const pinCode = useApp((s) => s.pinCode);
  // Lets the first field's "next" key put the focus into the PIN field.
  const pinField = useRef<TextInput>(null);
  const { setPinIdentity, setPinCode } = store.getState();

  // Submitting from the PIN's keyboard doesn't check the length here, so onEnter has to cope with
  // a short PIN or a blank name.
  return (
    <>
      <View style={styles.pinGroup}>
        <Eyebrow tone="muted">EMAIL OR MOBILE NUMBER</Eyebrow>
        <TextField
          accessibilityLabel="Email or mobile number"
          placeholder="Email or mobile number"
          value={pinIdentity}
          onChangeText={setPinIdentity}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => pinField.current?.focus()}
          testID="pin-identity"
        />
      </View>

      <View style={styles.pinGroup}>
        <Eyebrow tone="muted">4-DIGIT PIN</Eyebrow>
        <TextField
          ref={pinField}
          accessibilityLabel="4-digit PIN"
          placeholder="••••"
          value={pinCode}
          onChangeText={setPinCode}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={4}
          autoComplete="off"
          returnKeyType="go"
          onSubmitEditing={onEnter}
          testID="pin-code"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  pinGroup: { gap: space.sm },
});
