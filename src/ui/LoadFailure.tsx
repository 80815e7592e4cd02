import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, space, typography } from './theme';

type Props = {
  /** The load's failure sentence. */
  sentence: string;
  onRetry: () => void;
  /** Centred on an otherwise empty screen (a list), or left-aligned in a panel. */
  centred?: boolean;
};

/** What stands where a load could not bring its data: the failure and another try. */
export function LoadFailure({ sentence, onRetry, centred = false }: Props) {
  return (
    <View style={[styles.body, centred && styles.centred]}>
      <Text
        style={[styles.failure, centred && styles.centredText]}
        // It appears together with its sentence: an alert is read out on arrival.
        role="alert"
        accessibilityLiveRegion="assertive"
        aria-live="assertive"
      >
        {sentence}
      </Text>
      <Button label="Try again" variant="secondary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.sm },
  centred: { paddingVertical: space.xxl, alignItems: 'center' },
  failure: { ...typography.body, color: colors.danger },
  centredText: { textAlign: 'center' },
});
