/*
 * Shows either the tick boxes with a button to record acceptance or, once accepted, a confirmation
 * without a button. Ticks, sending and the accepted state all belong to the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '@/ui/theme';

import { AgreementCard } from './AgreementCard';
import { TERMS_TICKS, type TermsTicks } from './legalModel';
import { TickBoxes } from './TickBoxes';

type Props = {
  termsAccepted: boolean;
  ticks: TermsTicks;
  onTicks: (ticks: TermsTicks) => void;
  /**
   * Alone decides whether the button is enabled; this card does not check the ticks itself.
   */
  canSend: boolean;
  busy: boolean;
  onRecord: () => void;
};

/** The member's acceptance of the Terms of Use and acknowledgement of the Privacy Notice. */
export function AcceptanceCard({ termsAccepted, ticks, onTicks, canSend, busy, onRecord }: Props) {
  // `termsAccepted` switches action and content together, so an accepted card offers nothing more
  // to send.
  return (
    <AgreementCard
      title="Your acceptance"
      action={
        termsAccepted
          ? undefined
          : {
              label: 'Record my acceptance',
              onPress: onRecord,
              disabled: !canSend,
              busy,
              testID: 'legal-record-terms',
            }
      }
    >
      {termsAccepted ? (
        <Text style={styles.done}>
          You have accepted the current Terms and acknowledged the Privacy Notice.
        </Text>
      ) : (
        <TickBoxes ticks={TERMS_TICKS} values={ticks} onChange={onTicks} />
      )}
    </AgreementCard>
  );
}

const styles = StyleSheet.create({
  done: { ...typography.body, color: colors.accent },
});
