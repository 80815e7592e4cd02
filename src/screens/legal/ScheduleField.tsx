/*
 * Puts a visible label above a text field and gives the field the same words as its accessible
 * name. Everything but the label is passed straight on, so a prop added to `Props` reaches
 * `TextField` without further wiring.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/ui/TextField';
import { colors, space, type, weight } from '@/ui/theme';

type Props = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  maxLength: number;
  multiline?: boolean;
  testID?: string;
};

/** One field of the contribution schedule, its label above it. */
export function ScheduleField({ label, ...field }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.inkSoft },
});
