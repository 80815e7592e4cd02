/*
 * Draws the signed-out landing page: brand row, picture with a headline, and a panel with the two
 * ways in. It keeps no state and reads none while drawing; both buttons act on the store, one
 * going to the PIN screen and the other starting the join conversation. The screen then changes
 * because the store's current screen does.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { pictures } from '@/content/pictures';
import { useAppStore } from '@/shell/store/appStore';
import { BrandMark } from '@/ui/BrandMark';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { LandingPage } from '@/ui/LandingPage';
import { Eyebrow } from '@/ui/Eyebrow';
import { LoomThreads } from '@/ui/LoomThreads';
import { reflow } from '@/ui/reflow';
import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';

/**
 * Entering clears the message in the same step as the navigation, so a notice such as an ended
 * session doesn't reappear in the PIN screen's banner. Joining goes through startJoin rather than
 * a plain navigate, because that action also resets the step and the consent left from an earlier
 * attempt.
 */
export function ProgrammeLanding() {
  // Holding the store instead of a selected value means that store changes don't redraw this page;
  // the actions are fetched at the press.
  const store = useAppStore();
  return (
    <LandingPage edge={space.xl}>
      <View style={styles.brandRow}>
        <BrandMark />
        <View style={reflow.text}>
          <Text style={styles.brandName}>BrightLoom</Text>
          <Text style={styles.brandLine}>Learning in conversations and activity</Text>
        </View>
      </View>

      <View style={styles.hero}>
        <LoomThreads />
        <ImageBackground
          source={pictures.landing}
          style={styles.heroPicture}
          imageStyle={styles.heroImage}
          accessibilityIgnoresInvertColors
        >
          <View style={styles.heroShade}>
            <Eyebrow tone="onDark">PEOPLE · CONVERSATIONS · CAPABILITY</Eyebrow>
            <Heading level={1} style={styles.heroTitle}>
              Learning feels different when people can talk it through.
            </Heading>
          </View>
        </ImageBackground>
      </View>

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Step into the conversation</Text>
        <Text style={styles.panelText}>
          Enter BrightLoom to continue your channels, conversations and activity.
        </Text>
        <View style={styles.actions}>
          <Button
            label="Enter BrightLoom →"
            onPress={() => store.getState().navigate('pin', { with: { message: '' } })}
          />
          <Button
            label="New here? Join now"
            variant="secondary"
            onPress={() => store.getState().startJoin()}
          />
        </View>
      </View>
    </LandingPage>
  );
}

/**
 * The hero's hidden overflow clips the threads, picture and shade to its rounded corners. Its
 * minimum height lets a headline in large text grow the box instead of being cut off, and the flex
 * of picture and shade fills whatever height results. The scrim lies between picture and words to
 * keep the light text readable.
 */
const styles = StyleSheet.create({
  brandRow: { ...reflow.row, gap: space.md },
  brandName: { fontSize: type.title, fontWeight: weight.heavy, color: colors.ink },
  brandLine: { fontSize: type.small, color: colors.muted },
  hero: {
    minHeight: 300,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.night,
    justifyContent: 'flex-end',
  },
  heroPicture: { flex: 1, justifyContent: 'flex-end' },
  heroImage: { borderRadius: radius.xl },
  heroShade: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: space.xl,
    paddingTop: space.xxxl,
    gap: space.sm,
    backgroundColor: colors.scrim,
  },
  heroTitle: {
    fontSize: type.headline,
    lineHeight: 34,
    fontWeight: weight.bold,
    color: colors.nightInk,
    letterSpacing: -0.3,
  },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.sm,
    ...shadow.card,
  },
  panelTitle: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  panelText: { ...typography.body, color: colors.inkSoft },
  actions: { gap: space.md, marginTop: space.md },
});
