/*
 * Collects the author's name and the optional original time of a pasted reply. Both are controlled
 * fields: the parent owns the text and hears of every change through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/ui/TextField';
import { colors, space, type } from '@/ui/theme';

type Props = {
  authorName: string;
  onAuthorName: (text: string) => void;
  /**
   * Raw text as typed; the format appears only as a placeholder and nothing here parses it, so the
   * parent can receive partial or malformed dates.
   */
  originalAt: string;
  onOriginalAt: (text: string) => void;
};

/** Who sent the pasted WhatsApp reply, and when it was first sent. */
export function PasteFields({ authorName, onAuthorName, originalAt, onOriginalAt }: Props) {
  return (
    <View style={styles.box}>
      <TextField
        value={authorName}
        onChangeText={onAuthorName}
        placeholder="Author name"
        accessibilityLabel="Author name"
        maxLength={200}
      />
      <TextField
        value={originalAt}
        onChangeText={onOriginalAt}
        placeholder="YYYY-MM-DDTHH:MM (optional)"
        accessibilityLabel="Original date and time"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Text style={styles.hint}>Leave the original date blank if unknown.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
  hint: { fontSize: type.small, color: colors.muted },
});
