/*
 * Lays out the application form from `APPLICATION_FIELDS` and holds no state of its own. An edit
 * is passed up with its field's name, and the parent must hand the new text back in `fields` for
 * it to appear. `editable` governs both halves: when false, the inputs are locked and a notice
 * takes the place of the submit button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import { APPLICATION_FIELDS, type ApplicationFields, type FieldName } from './application';
import { ApplicationField } from './ApplicationField';

type Props = {
  /**
   * Needs an entry for each name in `APPLICATION_FIELDS`, since an input looks up its text by that
   * name.
   */
  fields: ApplicationFields;
  editable: boolean;
  /** An application has been sent already, so the button updates it. */
  exists: boolean;
  /**
   * Disables the button while a send runs; the inputs depend on `editable` alone.
   */
  busy: boolean;
  /** What the last tap on the button led to; it stands right above the button. */
  message: string;
  onChange: (name: FieldName, value: string) => void;
  onSubmit: () => void;
};

/** The six answers, and the button that sends them while the application is open. */
export function ApplicationForm({
  fields,
  editable,
  exists,
  busy,
  message,
  onChange,
  onSubmit,
}: Props) {
  // Sending takes precedence over `exists`: an update in flight reads "Submitting…", and "Update
  // application" returns once `busy` clears.
  const label = busy ? 'Submitting…' : exists ? 'Update application' : 'Submit application';
  return (
    <View style={styles.body}>
      <Heading level={2} style={styles.title}>
        Application
      </Heading>
      <Text style={styles.text}>
        Share the information most relevant to this role. You can keep it concise and specific.
      </Text>
      {APPLICATION_FIELDS.map((definition) => (
        <ApplicationField
          key={definition.name}
          definition={definition}
          value={fields[definition.name]}
          editable={editable}
          onChange={(value) => onChange(definition.name, value)}
        />
      ))}
      <Banner message={message} alert />
      {editable ? (
        <Button
          label={label}
          onPress={onSubmit}
          disabled={busy}
          working={busy}
          testID="application-submit"
        />
      ) : (
        <View style={styles.locked}>
          <Text style={styles.lockedText}>This application is already under recruiter review.</Text>
        </View>
      )}
      <Text style={styles.note}>
        After submitting, please keep an eye on the email address connected to your BrightLoom
        account for recruiter feedback.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
  locked: {
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.notice,
    borderWidth: 1,
    borderColor: colors.noticeLine,
  },
  lockedText: { ...typography.body, color: colors.noticeInk },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
