import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { STUDENT_APP } from '@/api/config';
import { useApp, useAppStore, useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { OPEN_SAVED } from '@/domain/offline';
import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { ScreenIntro } from '@/ui/ScreenIntro';
import { Simple } from '@/ui/Simple';
import { TextField } from '@/ui/TextField';
import { colors, space, type } from '@/ui/theme';

import { isFullPin } from './pin';

// The student build speaks to a school student; it has no join request to offer.
const WORDS = STUDENT_APP
  ? {
      title: 'Student sign-in',
      intro: 'Welcome back!',
      text: 'Use the email address or mobile number your school or tutor gave you.',
      enter: 'Sign in',
      entering: 'Signing in…',
    }
  : {
      title: 'Enter BrightLoom',
      intro: 'Continue the conversation',
      text: 'Use the email address or mobile number connected to your BrightLoom access.',
      enter: 'Enter BrightLoom',
      entering: 'Entering…',
    };

export function PinScreen() {
  const store = useAppStore();
  const { tone } = useBanner();
  const { pinIdentity, pinCode, busy, message, openable } = useApp(
    useShallow((s) => ({
      pinIdentity: s.pinIdentity,
      pinCode: s.pinCode,
      busy: s.signingIn,
      message: s.message,
      openable: s.savedCopyOpenable,
    })),
  );
  const pinField = useRef<TextInput>(null);
  const actions = store.getState();
  const enter = () => void actions.completePinLogin();

  return (
    <Simple title={WORDS.title} onBack={actions.leavePin}>
      <ScreenIntro eyebrow="WELCOME" title={WORDS.intro} text={WORDS.text} />

      <View style={styles.pinGroup}>
        <Eyebrow tone="muted">EMAIL OR MOBILE NUMBER</Eyebrow>
        <TextField
          accessibilityLabel="Email or mobile number"
          placeholder="Email or mobile number"
          value={pinIdentity}
          onChangeText={actions.setPinIdentity}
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
          onChangeText={actions.setPinCode}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={4}
          autoComplete="off"
          returnKeyType="go"
          onSubmitEditing={enter}
          testID="pin-code"
        />
      </View>

      <Banner message={message} tone={tone} />

      <View style={styles.actions}>
        <Button
          label={busy ? WORDS.entering : WORDS.enter}
          onPress={enter}
          disabled={busy || !isFullPin(pinCode)}
          working={busy}
          testID="pin-submit"
        />
        {openable ? (
          <Button
            label={OPEN_SAVED}
            variant="secondary"
            onPress={() => void actions.openSavedCopy()}
            disabled={busy || !isFullPin(pinCode)}
            testID="pin-open-saved"
          />
        ) : null}
        {STUDENT_APP ? null : (
          <Button label="New here? Join now" variant="secondary" onPress={actions.startJoin} />
        )}
      </View>

      <Text style={styles.note}>
        For your security, repeated incorrect PIN attempts are temporarily locked.
      </Text>
    </Simple>
  );
}

const styles = StyleSheet.create({
  pinGroup: { gap: space.sm },
  actions: { gap: space.md, marginTop: space.sm },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted, textAlign: 'center' },
});
