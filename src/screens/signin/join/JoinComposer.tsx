import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { ChoiceChips } from '@/screens/signin/onboarding/ChoiceChips';
import { Button } from '@/ui/Button';
import { colors, space } from '@/ui/theme';

import {
  DAYS_CHOICES,
  detailPlaceholder,
  DETAIL_MAX,
  EMAIL_MAX,
  isEmailAddress,
  isSendableName,
  JOIN_ARRIVAL_CHOICES,
  NAME_MAX,
} from './join';
import { JoinRemarksComposer } from './JoinRemarksComposer';
import { JoinTextComposer } from './JoinTextComposer';

/** What the person answers with at this point of the conversation. */
export function JoinComposer() {
  const store = useAppStore();
  const { step, submitted, name, email, arrivalSource, arrivalDetail } = useApp(
    useShallow((s) => ({
      step: s.joinStep,
      submitted: s.joinSubmitted,
      name: s.name,
      email: s.email,
      arrivalSource: s.arrivalSource,
      arrivalDetail: s.arrivalDetail,
    })),
  );
  const actions = store.getState();
  let composer = null;
  if (submitted) {
    composer = (
      <Button
        label="Got it — back to BrightLoom"
        onPress={() => store.setState({ screen: 'landing' })}
        testID="join-done"
      />
    );
  } else if (step === 0) {
    composer = (
      <JoinTextComposer
        value={name}
        onChangeText={actions.setName}
        onSend={actions.sendJoinName}
        canSend={isSendableName(name)}
        placeholder="Type your name…"
        maxLength={NAME_MAX}
        label="Your name"
        autoCapitalize="words"
        autoComplete="name"
        testID="join-name"
      />
    );
  } else if (step === 1) {
    composer = (
      <JoinTextComposer
        value={email}
        onChangeText={actions.setEmail}
        onSend={actions.sendJoinEmail}
        canSend={isEmailAddress(email)}
        placeholder="Type your email…"
        maxLength={EMAIL_MAX}
        label="Your email address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        testID="join-email"
      />
    );
  } else if (step === 2) {
    composer = (
      <ChoiceChips
        choices={JOIN_ARRIVAL_CHOICES}
        onChoose={actions.chooseJoinArrival}
        testID="join-arrival-choices"
      />
    );
  } else if (step === 3) {
    composer = (
      <JoinTextComposer
        value={arrivalDetail}
        onChangeText={actions.setArrivalDetail}
        onSend={actions.sendArrivalDetail}
        canSend={arrivalDetail.trim() !== ''}
        placeholder={detailPlaceholder(arrivalSource)}
        maxLength={DETAIL_MAX}
        label={arrivalSource === 'organisation' ? 'Employer or organisation' : 'Who invited you'}
        autoCapitalize="words"
        testID="join-detail"
      />
    );
  } else if (step === 4) {
    composer = (
      <ChoiceChips
        choices={DAYS_CHOICES}
        onChoose={actions.chooseRequestedDays}
        testID="join-days-choices"
      />
    );
  } else {
    composer = <JoinRemarksComposer />;
  }
  return <View style={styles.composer}>{composer}</View>;
}

const styles = StyleSheet.create({
  composer: {
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
