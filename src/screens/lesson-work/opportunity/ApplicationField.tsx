/*
 * Draws one question of the form without keeping its text: an edit leaves through `onChange` and
 * comes back as `value`, while the definition supplies the label, placeholder and line mode, and
 * its name forms the test ID, so `availability` is found as `application-availability`.
 */
import { StyleSheet, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import type { FieldDefinition } from './application';

type Props = {
  definition: FieldDefinition;
  value: string;
  editable: boolean;
  onChange: (value: string) => void;
};

/** One answer of the application under its label; several lines start from the top. */
export function ApplicationField({ definition, value, editable, onChange }: Props) {
  return (
    <View style={styles.field}>
      <Eyebrow tone="muted">{definition.label}</Eyebrow>
      <TextField
        accessibilityLabel={definition.label}
        value={value}
        onChangeText={onChange}
        editable={editable}
        placeholder={definition.placeholder}
        multiline={definition.multiline}
        testID={`application-${definition.name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
});
