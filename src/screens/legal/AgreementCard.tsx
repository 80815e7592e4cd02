import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

type Props = {
  title: string;
  children: ReactNode;
  /** The button that records the acceptance; none once there is nothing left to accept. */
  action?: { label: string; onPress: () => void; disabled: boolean; busy: boolean; testID: string };
};

/** A card under a legal document where the member accepts it. */
export function AgreementCard({ title, children, action }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      {children}
      {action ? (
        <Button
          label={action.label}
          onPress={action.onPress}
          disabled={action.disabled}
          working={action.busy}
          testID={action.testID}
        />
      ) : null}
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
});
