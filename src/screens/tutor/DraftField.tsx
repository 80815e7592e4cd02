import { memo, useCallback, useReducer, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

import type { Draft } from './draft';

type Props = {
  draft: Draft;
  busy: boolean;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
};

/**
 * The draft's text field. It holds its own text while the student types (a keystroke redraws
 * nothing here); when the draft is changed from outside (cleared after a send or a switch) the
 * field is drawn afresh with the draft's text.
 */
export const DraftField = memo(function DraftField({
  draft,
  busy,
  onChangeText,
  onFocusChange,
}: Props) {
  const typed = useRef(draft.get());
  // Counts the changes the field did not type itself, so each one draws it afresh.
  const outside = useRef(0);
  const revision = useSyncExternalStore(draft.subscribe, () => {
    if (draft.get() !== typed.current) {
      typed.current = draft.get();
      outside.current += 1;
    }
    return outside.current;
  });
  const [refused, redraw] = useReducer((count: number) => count + 1, 0);
  const takeChange = useCallback(
    (text: string) => {
      typed.current = text;
      onChangeText(text);
      // A change the draft did not take (a send had just started) leaves the field as it was.
      if (draft.get() !== text) {
        typed.current = draft.get();
        redraw();
      }
    },
    [draft, onChangeText],
  );
  return (
    <TextInput
      key={`${revision}:${refused}`}
      style={[styles.field, busy ? styles.fieldBusy : null]}
      defaultValue={typed.current}
      onChangeText={takeChange}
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
  );
});

const styles = StyleSheet.create({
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
});
