/*
 * Draws the top of a canvas post: an optional photo under a tinted shade, then the eyebrow and the
 * title. An empty hero address or eyebrow leaves that part out, and the title is drawn regardless.
 */
import { StyleSheet, Text, View } from 'react-native';

import { API_BASE } from '@/api/config';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { canvasImageAddress, type CanvasPost, type CanvasTheme } from './canvas';
import { ProtectedImage } from './ProtectedImage';

type Props = { post: CanvasPost; theme: CanvasTheme; token: string | undefined; compact: boolean };

/** HERO_SHADE is the alpha laid over the photo in the theme's ink, so white text stays legible. */
const HERO_SHADE = 'bb';

/**
 * Order matters here: the photo is drawn first, the shade over it and the text last. The shade's
 * colour is made by joining strings, so the ink must be a six-digit hex: "#402d50" becomes
 * "#402d50bb". The same ink lies behind everything, so the light text has a dark ground even
 * without a photo.
 */
export function CanvasHero({ post, theme, token, compact }: Props) {
  return (
    <View
      style={[styles.hero, compact ? styles.compact : styles.full, { backgroundColor: theme.ink }]}
    >
      {post.hero !== '' ? (
        <>
          <ProtectedImage
            address={canvasImageAddress(post.hero, API_BASE)}
            token={token}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Programme hero photo"
          />
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: `${theme.ink}${HERO_SHADE}` }]}
          />
        </>
      ) : null}
      {post.eyebrow !== '' ? <Text style={styles.eyebrow}>{post.eyebrow}</Text> : null}
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        {post.title}
      </Text>
    </View>
  );
}

/**
 * Hidden overflow cuts the photo and shade, which fill the whole hero, to its rounded top corners.
 */
const styles = StyleSheet.create({
  hero: {
    overflow: 'hidden',
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  full: { minHeight: 220, justifyContent: 'flex-end' },
  compact: { justifyContent: 'flex-start' },
  eyebrow: {
    color: colors.surface,
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1.4,
  },
  title: {
    color: colors.surface,
    fontSize: type.headline,
    lineHeight: 34,
    fontWeight: weight.heavy,
  },
});
