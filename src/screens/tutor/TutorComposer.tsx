import { memo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { Draft } from './draft';
import { draftCounter, sendDisabled, sendLabel, type SendState } from './tutorModel';

type Props = Omit<SendState, 'body'> & {
  draft: Draft;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Whether the draft field has the focus, so the keyboard can be kept off it. */
  onFocusChange: (focused: boolean) => void;
};

/**
 * The draft field, the privacy hint and the send button. It alone reads the draft, so a
 * keystroke redraws this and nothing around it.
 */
export const TutorComposer = memo(function TutorComposer({
  draft,
  onChangeText,
  onSend,
  onFocusChange,
  ...state
}: Props) {
  const body = useSyncExternalStore(draft.subscribe, draft.get);
  const { busy } = state;
  const counter = draftCounter(body);
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
        Your message
      </Text>
      <TextInput
        style={[styles.field, busy ? styles.fieldBusy : null]}
        value={body}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        editable={!busy}
        accessibilityLabel="Your message to the tutor"
        placeholder="What would you like help understanding?"
        placeholderTextColor={colors.muted}
        // No cut-off: a pasted text stays whole, and the counter says how much is over.
        multiline
        numberOfLines={Platform.OS === 'web' ? 4 : undefined}
        textAlignVertical="top"
        testID="tutor-draft"
      />
      {counter.text !== '' ? (
        <Text
          style={[styles.counter, counter.over ? styles.counterOver : null]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="tutor-draft-counter"
        >
          {counter.text}
        </Text>
      ) : null}
      <Text style={styles.hint}>
        Keep passwords, private contacts and personal family details out of your message.
      </Text>
      <Button
        label={sendLabel(state)}
        onPress={onSend}
        disabled={sendDisabled({ ...state, body })}
        working={busy}
        testID="tutor-send"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: space.sm },
  heading: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  field: {
    minHeight: TOUCH_TARGET * 2.5,
    maxHeight: 200,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    fontSize: type.body,
    lineHeight: 21,
    color: colors.ink,
  },
  fieldBusy: { backgroundColor: colors.surfaceSunk },
  counter: { fontSize: type.small, lineHeight: 19, color: colors.muted, textAlign: 'right' },
  counterOver: { color: colors.danger, fontWeight: weight.semibold, textAlign: 'left' },
  hint: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
