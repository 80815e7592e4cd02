/*
 * Puts the sign-in screen together: fields, banner and buttons, with wording chosen once per
 * build. The fields and buttons read their own values from the store, so this component follows
 * just the banner. One enter function serves both the keyboard and the button and starts the
 * store's PIN sign-in, whose outcome comes back through the store as a message or another screen.
 */
import { StyleSheet, Text } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { useAppStore, useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { ScreenIntro } from '@/ui/ScreenIntro';
import { Simple } from '@/ui/Simple';
import { colors, type } from '@/ui/theme';

import { PinActions } from './PinActions';
import { PinFields } from './PinFields';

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
  const { text: message, tone } = useBanner();
  const actions = store.getState();
  // The promise is dropped on purpose: nothing here waits for it, since progress and failures are
  // shown from the store.
  const enter = () => void actions.completePinLogin();

  // Back calls leavePin instead of a plain navigate, because this screen may be standing in for
  // another one under the idle lock, which has to be lifted on the way out.
  return (
    <Simple title={WORDS.title} onBack={actions.leavePin}>
      <ScreenIntro eyebrow="WELCOME" title={WORDS.intro} text={WORDS.text} />
      <PinFields onEnter={enter} />
      <Banner message={message} tone={tone} />
      <PinActions enter={WORDS.enter} entering={WORDS.entering} onEnter={enter} />
      <Text style={styles.note}>
        For your security, repeated incorrect PIN attempts are temporarily locked.
      </Text>
    </Simple>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted, textAlign: 'center' },
});
