import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, space, type, weight } from '@/ui/theme';

import { DraftCounter } from './DraftCounter';
import { DraftField } from './DraftField';
import type { Draft } from './draft';
import { AI_WAITS_OFFLINE, cannotSendDraft, sendLabel, type SendState } from './tutorModel';
import { useDraftFits } from './useDraftFacts';

type Props = Omit<SendState, 'body'> & {
  draft: Draft;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Whether the draft field has the focus, so the keyboard can be kept off it. */
  onFocusChange: (focused: boolean) => void;
};

/**
 * The draft field, its counter, the privacy hint and the send button. Only the field reads the
 * whole draft, the counter its words; this part reads whether the text can go, so a keystroke
 * redraws nothing here unless that changes.
 */
export const TutorComposer = memo(function TutorComposer({
  draft,
  onChangeText,
  onSend,
  onFocusChange,
  ...state
}: Props) {
  const fits = useDraftFits(draft);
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
      <DraftCounter draft={draft} />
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
  offline: { fontSize: type.small, lineHeight: 19, color: colors.noticeInk },
  hint: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
