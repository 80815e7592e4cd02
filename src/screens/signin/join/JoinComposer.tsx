/*
 * Chooses the input for the current point of the join conversation: a text field, a set of chips
 * or a closing button. The step and the typed answers live in the store, so each answer goes out
 * through a store action and the next input appears when the store's step changes. The checks on
 * name and email come from the join rules and decide when sending is possible.
 */
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { AnswerChips } from '@/ui/AnswerChips';
import { Button } from '@/ui/Button';
import { Composer, ComposerArea } from '@/ui/Composer';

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

/** What the person answers with at this point of the conversation. */
export function JoinComposer() {
  const store = useAppStore();
  // Shallow comparison is needed because the selector returns a new object each time; with it,
  // changes elsewhere in the store cause no redraw.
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
  // Tested before the step, so a sent request shows the closing button whatever step the store
  // still holds.
  if (submitted) {
    composer = (
      <Button
        label="Got it — back to BrightLoom"
        onPress={() => store.getState().navigate('landing')}
        testID="join-done"
      />
    );
  } else if (step === 0) {
    // The button follows the name rule on every keystroke, while maxLength limits how much can be
    // typed.
    composer = (
      <Composer
        value={name}
        onChangeText={actions.setName}
        placeholder="Type your name…"
        accessibilityLabel="Your name"
        maxLength={NAME_MAX}
        autoCapitalize="words"
        autoComplete="name"
        autoCorrect={false}
        autoFocus
        returnKey="next"
        testID="join-name"
        send={{
          onPress: actions.sendJoinName,
          label: 'Send answer',
          disabled: !isSendableName(name),
          testID: 'join-name-send',
        }}
      />
    );
  } else if (step === 1) {
    composer = (
      <Composer
        value={email}
        onChangeText={actions.setEmail}
        placeholder="Type your email…"
        accessibilityLabel="Your email address"
        maxLength={EMAIL_MAX}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        autoFocus
        returnKey="next"
        testID="join-email"
        send={{
          onPress: actions.sendJoinEmail,
          label: 'Send answer',
          disabled: !isEmailAddress(email),
          testID: 'join-email-send',
        }}
      />
    );
  } else if (step === 2) {
    // Chips have no send button: the tap itself is the answer.
    composer = (
      <AnswerChips
        choices={JOIN_ARRIVAL_CHOICES}
        onChoose={actions.chooseJoinArrival}
        testID="join-arrival-choices"
      />
    );
  } else if (step === 3) {
    // One field serves two questions. The arrival source picked in the step before decides its
    // placeholder and its spoken label: "organisation" asks for the employer, and other sources
    // ask who sent the invitation. An answer of spaces alone can't be sent.
    composer = (
      <Composer
        value={arrivalDetail}
        onChangeText={actions.setArrivalDetail}
        placeholder={detailPlaceholder(arrivalSource)}
        accessibilityLabel={
          arrivalSource === 'organisation' ? 'Employer or organisation' : 'Who invited you'
        }
        maxLength={DETAIL_MAX}
        autoCapitalize="words"
        autoCorrect={false}
        autoFocus
        returnKey="next"
        testID="join-detail"
        send={{
          onPress: actions.sendArrivalDetail,
          label: 'Send answer',
          disabled: arrivalDetail.trim() === '',
          testID: 'join-detail-send',
        }}
      />
    );
  } else if (step === 4) {
    composer = (
      <AnswerChips
        choices={DAYS_CHOICES}
        onChoose={actions.chooseRequestedDays}
        testID="join-days-choices"
      />
    );
  } else {
    // Catches each step other than 0 to 4, so a new step needs its own branch above or it will
    // show the remarks input.
    composer = <JoinRemarksComposer />;
  }
  return <ComposerArea>{composer}</ComposerArea>;
}
