import { StyleSheet, Text, View } from 'react-native';

import type { ContributionSchedule } from '@/content/legal/contributor';
import { SUPPORT_EMAIL } from '@/content/legal/legal';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import type { ContributorTicks } from './legalModel';
import { LegalCheckbox } from './LegalCheckbox';
import { ScheduleField } from './ScheduleField';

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
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        Your contribution schedule
      </Text>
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
      <LegalCheckbox
        checked={ticks.rightsConfirmed}
        onChange={(rightsConfirmed) => onTicks({ ...ticks, rightsConfirmed })}
        label="I am authorised to assign the listed works and have disclosed exclusions and other rights holders."
      />
      <LegalCheckbox
        checked={ticks.accepted}
        onChange={(accepted) => onTicks({ ...ticks, accepted })}
        label="I have read the full agreement and schedule and intend my legal name and acceptance to record my signature and agreement."
      />
      <Button
        label="Accept and email my full agreement"
        onPress={onAccept}
        disabled={!canSend}
        working={busy}
        testID="legal-accept-contributor"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.xl,
    gap: space.md,
  },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  note: { fontSize: type.small, lineHeight: 20, color: colors.muted },
});
