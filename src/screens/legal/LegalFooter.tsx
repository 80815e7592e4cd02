/*
 * Shows the operator's name and phone on one line and the support address as a link below it.
 * Pressing the link only calls `onWrite`; opening the mail application, and telling the member
 * when that fails, is left to the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OPERATOR_LEGAL_NAME, OPERATOR_PHONE, SUPPORT_EMAIL } from '@/content/legal/legal';
import { longWords } from '@/ui/reflow';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

type Props = { onWrite: () => void };

/** Who runs BrightLoom, and the support address that opens a new e-mail. */
export function LegalFooter({ onWrite }: Props) {
  return (
    <View style={styles.footer}>
      <Text style={styles.operator}>{`${OPERATOR_LEGAL_NAME} · ${OPERATOR_PHONE}`}</Text>
      <LinkControl label={`Email ${SUPPORT_EMAIL}`} onPress={onWrite} style={styles.mail}>
        <Text style={styles.mailText}>{SUPPORT_EMAIL}</Text>
      </LinkControl>
    </View>
  );
}

/**
 * The link stretches across the footer, so its press area is wider than the address. Keys listed
 * after `longWords` win over any it sets.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: space.lg },
  operator: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
  mail: {
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  mailText: {
    ...longWords,
    textAlign: 'center',
    fontSize: type.body,
    fontWeight: weight.semibold,
    color: colors.accent,
    textDecorationLine: 'underline',
  },
});
