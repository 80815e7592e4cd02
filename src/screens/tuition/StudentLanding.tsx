/*
 * Lays out the student landing page and keeps no state of its own. The two buttons hand control
 * back to the parent through its callbacks, while the guardian link opens a web page directly from
 * here. Whatever message the parent passes is shown in a banner that closes the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openWebPage } from '@/api/webPages';
import { BrandMark } from '@/ui/BrandMark';
import { Banner, type BannerTone } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { LandingPage } from '@/ui/LandingPage';
import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

type Props = {
  /**
   * Handed unchanged to the closing banner, so the parent decides when it is replaced.
   */
  message: string;
  /**
   * Sets the banner's look and has to fit the message it comes with.
   */
  tone: BannerTone;
  /**
   * Runs on the primary button; where the starter lessons open is the parent's choice.
   */
  onExplore: () => void;
  /**
   * Runs on the secondary button and takes no arguments.
   */
  onSignIn: () => void;
};

/**
 * Passed to the landing page layout as its `edge`; the styles below set no outer margin of their
 * own.
 */
const EDGE = 30;

/** The student build's entry: starter lessons without sign-in, student sign-in, parents' link. */
export function StudentLanding({ message, tone, onExplore, onSignIn }: Props) {
  // The guardian link carries one spoken label that joins its title and its sentence without the
  // arrow sign. `void` drops the result of opening the page, so nothing here waits for it or
  // reports on it.
  return (
    <LandingPage edge={EDGE}>
      <View style={styles.brand}>
        <Text style={styles.name} accessibilityRole="header" {...headingLevel(1)}>
          BrightLoom Tuition
        </Text>
        <Text style={styles.tagline}>Learn. Practise. Ask.</Text>
      </View>

      <View style={styles.hero}>
        <BrandMark size={64} label="Aa + ?" />
        <Text style={styles.heroTitle}>Let’s learn something new.</Text>
        <Text style={styles.heroText}>
          Discover ideas, explore your subjects and ask questions along the way.
        </Text>
      </View>

      <Eyebrow>SELF-PACED LEARNING · SCHOOL REVISION</Eyebrow>

      <View style={styles.actions}>
        <Button label="Explore starter lessons →" onPress={onExplore} />
        <Button label="Student sign-in →" variant="secondary" onPress={onSignIn} />
      </View>

      <LinkControl
        label="Parent or guardian? Explore tuition and discuss your child’s learning needs"
        onPress={() => void openWebPage('/academia/basic')}
        style={({ pressed }) => [styles.parents, pressed ? styles.parentsPressed : null]}
      >
        <Text style={styles.parentsTitle}>Parent or guardian?</Text>
        <Text style={styles.parentsLink}>
          Explore tuition and discuss your child’s learning needs ↗
        </Text>
      </LinkControl>

      <Text style={styles.note}>
        Starter lessons work without sign-in. Sign in with your tutor account for enrolled content
        and conversations. Starter progress stays on this device.
      </Text>

      <Banner message={message} tone={tone} />
    </LandingPage>
  );
}

/**
 * Order matters in two places: `heroText` spreads the shared body style first so that its own
 * colour wins, and the pressed style follows `parents` in the style array so that its background
 * replaces the resting one.
 */
const styles = StyleSheet.create({
  brand: { gap: space.xs },
  name: { fontSize: type.headline, fontWeight: weight.heavy, color: colors.ink },
  tagline: { fontSize: type.lead, color: colors.muted },
  hero: {
    backgroundColor: colors.night,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
  },
  heroTitle: {
    fontSize: type.headline,
    lineHeight: 34,
    fontWeight: weight.bold,
    color: colors.nightInk,
    marginTop: space.sm,
  },
  heroText: { ...typography.body, color: colors.nightSoft },
  actions: { gap: space.md },
  parents: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.xs,
    ...shadow.card,
  },
  parentsPressed: { backgroundColor: colors.accentSoft },
  parentsTitle: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  parentsLink: { fontSize: type.body, color: colors.accent, lineHeight: 21 },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
