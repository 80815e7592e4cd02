import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, space, type, weight } from '@/ui/theme';

import { DraftField } from './DraftField';
import type { Draft } from './draft';
import { AI_WAITS_OFFLINE, cannotSendDraft, sendLabel, type SendState } from './tutorModel';
import { useDraftFacts } from './useDraftFacts';

type Props = Omit<SendState, 'body'> & {
  draft: Draft;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Whether the draft field has the focus, so the keyboard can be kept off it. */
  onFocusChange: (focused: boolean) => void;
};

/**
 * The draft field, the privacy hint and the send button. Only the field reads the whole draft;
 * this part reads what it draws from it (the counter's words, whether the text can go), so a
 * keystroke redraws nothing here unless one of those changes.
 */
export const TutorComposer = memo(function TutorComposer({
  draft,
  onChangeText,
  onSend,
  onFocusChange,
  ...state
}: Props) {
  const { counter: counterText, over, fits } = useDraftFacts(draft);
  const { busy } = state;
  const disabled = busy || cannotSendDraft(state, fits);
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
        Your message
      </Text>
      <DraftField
        draft={draft}
        busy={busy}
        onChangeText={onChangeText}
        onFocusChange={onFocusChange}
      />
      {counterText !== '' ? (
        <Text
          style={[styles.counter, over ? styles.counterOver : null]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="tutor-draft-counter"
        >
          {counterText}
        </Text>
      ) : null}
      {state.mode === 'ai' && state.offline ? (
        <Text style={styles.offline} testID="tutor-offline">
          {AI_WAITS_OFFLINE}
        </Text>
      ) : null}
      <Text style={styles.hint}>
        Keep passwords, private contacts and personal family details out of your message.
      </Text>
      <Button
        label={sendLabel(state)}
        onPress={onSend}
        disabled={disabled}
        working={busy}
        testID="tutor-send"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: space.sm },
  heading: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  counter: { fontSize: type.small, lineHeight: 19, color: colors.muted, textAlign: 'right' },
  counterOver: { color: colors.danger, fontWeight: weight.semibold, textAlign: 'left' },
  offline: { fontSize: type.small, lineHeight: 19, color: colors.noticeInk },
  hint: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
