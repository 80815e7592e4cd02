import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ringInside } from '@/platform/focusRing';

import { useNarrowScreen } from './reflow';
import { SendButton, type SendControl } from './SendButton';
import { colors, radius, space, TOUCH_TARGET, type } from './theme';

type FieldProps = Pick<
  TextInputProps,
  | 'maxLength'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'textContentType'
  | 'autoFocus'
  | 'editable'
  | 'accessibilityHint'
>;

type Props = FieldProps & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What the field holds, for screen readers; the placeholder unless given. */
  accessibilityLabel?: string;
  /**
   * A one-line answer sends with the keyboard's return key ("next" or "send"); a message
   * field takes several lines and sends only through the control.
   */
  returnKey?: 'next' | 'send';
  /** Lines the empty field opens with. */
  rows?: number;
  send: SendControl;
  /** A control before the field, such as the discussion's "＋". */
  leading?: ReactNode;
  testID?: string;
};

const LINE_HEIGHT = 20;
const PADDING = space.md;

/**
 * The composer of every conversation: a field and its round send control at the bottom of the
 * screen. The control is off while `send.disabled` or `send.busy` holds, and so is the return key.
 */
export function Composer({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  returnKey,
  rows = 1,
  send,
  leading,
  testID,
  ...field
}: Props) {
  const sendNow = () => {
    if (!send.disabled && !send.busy) send.onPress();
  };
  const oneLine = returnKey !== undefined;
  // At a large zoom the field keeps room for whole words beside its round controls.
  const narrow = useNarrowScreen();
  return (
    <View style={[styles.bar, narrow ? styles.narrowBar : null]}>
      {leading}
      <TextInput
        style={[
          styles.field,
          narrow ? styles.narrowField : null,
          { minHeight: Math.max(TOUCH_TARGET, rows * LINE_HEIGHT + 2 * PADDING) },
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        multiline={!oneLine}
        // The browser's text area otherwise opens two rows high.
        numberOfLines={!oneLine && Platform.OS === 'web' ? rows : undefined}
        textAlignVertical={rows > 1 ? 'top' : 'center'}
        returnKeyType={returnKey}
        // The keyboard stays up while the conversation moves on to its next question.
        submitBehavior={oneLine ? 'submit' : undefined}
        // The browser build reads the older prop, and would otherwise drop focus on Enter.
        blurOnSubmit={oneLine ? false : undefined}
        onSubmitEditing={oneLine ? sendNow : undefined}
        testID={testID}
        {...field}
      />
      <SendButton {...send} />
    </View>
  );
}

/** The strip under a transcript that holds what the member answers with: a composer or choices. */
export function ComposerArea({ children }: { children: ReactNode }) {
  const narrow = useNarrowScreen();
  // It spans the screen, and at a large zoom its controls come close to the edges, so their
  // rings are drawn inside them.
  return (
    <View style={[styles.area, narrow ? styles.narrowArea : null]} {...ringInside}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  narrowBar: { gap: space.xs },
  narrowArea: { paddingHorizontal: space.xs },
  narrowField: { paddingHorizontal: space.sm },
  area: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  field: {
    flex: 1,
    // A text field asks for a fixed width of its own; it gives way on a narrow screen.
    minWidth: 0,
    maxHeight: 160,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingVertical: PADDING,
    fontSize: type.body,
    lineHeight: LINE_HEIGHT,
    color: colors.ink,
    // The browser's own focus ring would draw over the rounded field.
    outlineWidth: 0,
  },
});
