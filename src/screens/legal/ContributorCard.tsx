/*
 * Draws the form a contributor signs: a note, text fields built from one table, tick-boxes, and an
 * accept button that the surrounding card draws. Nothing typed is kept here, since each edit goes
 * up to the owner and comes back through the props. `canSend` decides whether the button is
 * disabled, while `busy` is passed on separately as its working mark.
 */
import { StyleSheet, Text } from 'react-native';

import { SUPPORT_EMAIL, type ContributionSchedule } from '@/content/legal/legal';
import { colors, type } from '@/ui/theme';

import { AgreementCard } from './AgreementCard';
import { CONTRIBUTOR_TICKS, type ContributorTicks } from './legalModel';
import { ScheduleField } from './ScheduleField';
import { TickBoxes } from './TickBoxes';

/**
 * The order here is the order on screen. Each `field` serves as the React key, as the schedule key
 * that is read and written, and as the end of the test id, so `works` gives `schedule-works`. A
 * new schedule key gets no input until it has a row here.
 */
const FIELDS: readonly {
  field: keyof ContributionSchedule;
  label: string;
  maxLength: number;
  multiline: boolean;
}[] = [
  { field: 'legalName', label: 'Full legal name / signature', maxLength: 160, multiline: false },
  {
    field: 'organisation',
    label: 'Organisation / capacity (optional)',
    maxLength: 200,
    multiline: false,
  },
  { field: 'programme', label: 'Programme(s) covered', maxLength: 1000, multiline: true },
  {
    field: 'works',
    label: 'Works assigned: titles, files and versions',
    maxLength: 8000,
    multiline: true,
  },
  {
    field: 'excludedMaterial',
    label: 'Excluded / third-party material (or None)',
    maxLength: 4000,
    multiline: true,
  },
];

type Props = {
  schedule: ContributionSchedule;
  /**
   * Receives the whole schedule, not one field: an edit to `works` copies the current schedule and
   * replaces only that key.
   */
  onSchedule: (schedule: ContributionSchedule) => void;
  ticks: ContributorTicks;
  onTicks: (ticks: ContributorTicks) => void;
  canSend: boolean;
  busy: boolean;
  onAccept: () => void;
};

/** The contribution schedule a contributor fills in and signs with the agreement. */
export function ContributorCard(props: Props) {
  const { schedule, onSchedule, ticks, onTicks, canSend, busy, onAccept } = props;
  return (
    <AgreementCard
      title="Your contribution schedule"
      action={{
        label: 'Accept and email my full agreement',
        onPress: onAccept,
        disabled: !canSend,
        busy,
        testID: 'legal-accept-contributor',
      }}
    >
      <Text style={styles.note}>
        {`The full agreement and these fields will be sent to your account email, CC ${SUPPORT_EMAIL}. Fees and revenue shares require a separate written schedule.`}
      </Text>
      {FIELDS.map(({ field, label, maxLength, multiline }) => (
        <ScheduleField
          key={field}
          label={label}
          value={schedule[field]}
          onChangeText={(value) => onSchedule({ ...schedule, [field]: value })}
          maxLength={maxLength}
          multiline={multiline}
          testID={`schedule-${field}`}
        />
      ))}
      <TickBoxes ticks={CONTRIBUTOR_TICKS} values={ticks} onChange={onTicks} />
    </AgreementCard>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: type.small, lineHeight: 20, color: colors.muted },
});
