import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { LegalCheckbox } from './LegalCheckbox';

export type TermsTicks = { accepted: boolean; privacyAcknowledged: boolean };

type Props = {
  termsAccepted: boolean;
  ticks: TermsTicks;
  onTicks: (ticks: TermsTicks) => void;
  canSend: boolean;
  busy: boolean;
  onRecord: () => void;
};

/** The member's acceptance of the Terms of Use and acknowledgement of the Privacy Notice. */
export function AcceptanceCard({ termsAccepted, ticks, onTicks, canSend, busy, onRecord }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        Your acceptance
      </Text>
      {termsAccepted ? (
        <Text style={styles.done}>
          You have accepted the current Terms and acknowledged the Privacy Notice.
        </Text>
      ) : (
        <>
          <LegalCheckbox
            checked={ticks.accepted}
            onChange={(accepted) => onTicks({ ...ticks, accepted })}
            label="I agree to the BrightLoom Terms of Use."
          />
          <LegalCheckbox
            checked={ticks.privacyAcknowledged}
            onChange={(privacyAcknowledged) => onTicks({ ...ticks, privacyAcknowledged })}
            label="I have read the Privacy Notice."
          />
          <Button
            label="Record my acceptance"
            onPress={onRecord}
            disabled={!canSend}
            working={busy}
            testID="legal-record-terms"
          />
        </>
      )}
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
    gap: space.sm,
  },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  done: { fontSize: type.body, lineHeight: 22, color: colors.accent },
});
