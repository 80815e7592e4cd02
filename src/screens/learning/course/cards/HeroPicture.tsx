/*
 * Stacks a frame, a bundled picture and a shade that carries the text, so the title lies on the
 * shade and not directly on the picture. `image` is a key into the table of bundled pictures, not
 * an address.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { pictures, type PictureName } from '@/content/pictures';
import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { LoomThreads } from '@/ui/LoomThreads';
import { colors, space, type, weight } from '@/ui/theme';

type Props = { image: PictureName; eyebrow: string; title: string };

/**
 * Used as a minimum for both frame and picture, so a title that wraps over many lines makes the
 * hero taller instead of being cut by the frame's hidden overflow.
 */
const HERO_HEIGHT = 200;

/**
 * A card's picture (bundled with the app) with its eyebrow and title on a dark shade, over the
 * brand's woven threads.
 */
export function HeroPicture({ image, eyebrow, title }: Props) {
  // LearningCard already passes the eyebrow in capitals; upper-casing it again here changes
  // nothing and covers other callers.
  return (
    <View style={styles.frame}>
      <LoomThreads />
      <ImageBackground
        source={pictures[image]}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      >
        <View style={styles.shade}>
          <Eyebrow tone="onDark">{eyebrow.toUpperCase()}</Eyebrow>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
            {title}
          </Text>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: HERO_HEIGHT, backgroundColor: colors.night, overflow: 'hidden' },
  picture: { flex: 1, minHeight: HERO_HEIGHT, justifyContent: 'flex-end' },
  shade: {
    flex: 1,
    justifyContent: 'flex-end',
    gap: space.xs,
    padding: space.lg,
    paddingTop: space.xxxl,
    backgroundColor: colors.scrim,
  },
  title: {
    fontSize: type.title,
    lineHeight: 28,
    fontWeight: weight.bold,
    color: colors.nightInk,
    letterSpacing: -0.2,
  },
});
