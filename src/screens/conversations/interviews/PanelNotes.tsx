/*
 * Gives a trainer a multiline field for notes on one candidate and one question. The text lives in
 * the store under that pair's key, so it outlasts the field itself, and confirmInterview reads it
 * from there to send with the confirmation.
 */
import { StyleSheet, TextInput } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

import { noteKey } from './interviews';

/**
 * The two ids decide which note is edited; the name and number serve the accessibility label.
 */
type Props = {
  enrollmentId: string;
  postId: string;
  candidateName: string;
  questionNumber: string;
};

/** The panel's notes for one candidate and question. */
export function PanelNotes({ enrollmentId, postId, candidateName, questionNumber }: Props) {
  const store = useAppStore();
  // Falls back to '' for a pair without notes, which keeps the TextInput controlled from its first
  // render.
  const notes = useApp((s) => s.interviewNotes[noteKey(enrollmentId, postId)] ?? '');
  return (
    <TextInput
      style={styles.field}
      value={notes}
      onChangeText={(text) => store.getState().setInterviewNote(enrollmentId, postId, text)}
      placeholder="Panel notes (optional)"
      placeholderTextColor={colors.muted}
      accessibilityLabel={`Panel notes on question ${questionNumber} with ${candidateName} (optional)`}
      multiline
      textAlignVertical="top"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: TOUCH_TARGET * 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    padding: space.md,
    fontSize: type.body,
    color: colors.ink,
    outlineWidth: 0,
  },
});
