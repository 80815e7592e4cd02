/*
 * Draws a static notice whose two ways out, back to landing and on to the PIN screen, both go
 * through the store's navigate. It shows no banner, so a message waiting in the store is left for
 * the next screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { Simple } from '@/ui/Simple';
import { colors, space, type, typography, weight } from '@/ui/theme';

/** Kept for older invitation links: it leads on to PIN sign-in. */
export function LinkSignIn() {
  // This is the store itself rather than a selected value, so store changes don't redraw the
  // screen; navigate is looked up at the moment of the press.
  const store = useAppStore();
  return (
    <Simple
      title="Sign in to BrightLoom"
      onBack={() => store.getState().navigate('landing')}
      footer={<Button label="Enter 4-digit PIN" onPress={() => store.getState().navigate('pin')} />}
    >
      <View style={styles.body}>
        <Heading level={2} style={styles.title}>
          Use your BrightLoom PIN
        </Heading>
        <Text style={styles.text}>
          This older sign-in route is kept only for existing invitation links. Continue with PIN
          access.
        </Text>
      </View>
    </Simple>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.sm },
  title: { fontSize: type.headline, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
