import { memo, useCallback, useReducer, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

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
    <View style={styles.place}>
      <TextInput
        key={`${revision}:${refused}`}
        style={[styles.field, styles.fieldPlaced, busy ? styles.fieldBusy : null]}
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
    </View>
  );
});

// The browser's field keeps its height (four lines) whatever is typed: it is drawn there at that
// height, out of the column's flow, so a keystroke lays out the field alone and not every box of
// the panel around it (a flex item is never laid out by itself). A phone's field lays itself
// out natively and grows with the text, as far as its tallest.
const FIELD_HEIGHT = TOUCH_TARGET * 2.5;
const browser = Platform.OS === 'web';

const styles = StyleSheet.create({
  place: browser ? { height: FIELD_HEIGHT } : {},
  field: {
    minHeight: FIELD_HEIGHT,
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
  fieldPlaced: browser
    ? { position: 'absolute', top: 0, left: 0, width: '100%', height: FIELD_HEIGHT }
    : {},
  fieldBusy: { backgroundColor: colors.surfaceSunk },
});
