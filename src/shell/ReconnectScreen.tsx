/*
 * Tells a signed-in user that the service is out of reach and offers a new check. The press calls
 * retrySessionCheck on the store, and the result comes back through the store too, as the
 * sessionCheck state and the banner's text and tone. The screen holds no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Banner } from '@/ui/Banner';
import { BrandMark } from '@/ui/BrandMark';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { colors, space, type, typography, weight } from '@/ui/theme';

import { useApp, useBanner, useAppStore } from './store/appStore';

/** A stored session whose check could not reach the service: it is kept, and checked again. */
export function ReconnectScreen() {
  const store = useAppStore();
  const { text: message, tone } = useBanner();
  // While the check runs the button is disabled, so a second press cannot start another. Its
  // visible label changes to "Checking…", but its accessible name stays "Try again".
  const checking = useApp((s) => s.sessionCheck === 'checking');
  return (
    // A short or zoomed window scrolls to "Try again".
    <ScrollView style={styles.frame} contentContainerStyle={styles.page} testID="reconnect-screen">
      <BrandMark />
      <Heading level={1} style={styles.title}>
        You’re still signed in
      </Heading>
      <Text style={styles.text}>
        BrightLoom will open your channels as soon as it can reach the service.
      </Text>
      <Banner message={message} tone={tone} />
      <Button
        label={checking ? 'Checking…' : 'Try again'}
        accessibilityLabel="Try again"
        disabled={checking}
        working={checking}
        onPress={() => void store.getState().retrySessionCheck()}
      />
    </ScrollView>
  );
}

/**
 * flexGrow rather than flex on the page: short content fills the window and is centred, while
 * taller content can outgrow it and scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
    backgroundColor: colors.paper,
  },
  title: { fontSize: type.headline, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
