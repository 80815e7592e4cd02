/*
 * Draws the name, tagline and a decorative bar on the night background, with wording chosen by
 * build. It takes no part in the session check and has no timer: whoever renders it decides when
 * it goes.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { BrandMark } from '@/ui/BrandMark';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

/**
 * Left out, it follows the build's STUDENT_APP; passing it picks either wording regardless of the
 * build.
 */
type Props = { student?: boolean };

/** Covers the app for its first moments while the stored session is checked. */
export function Splash({ student = STUDENT_APP }: Props) {
  // At a large zoom the name steps down a size, so it stays whole within the screen.
  const narrow = useWindowDimensions().width < NARROW;
  // narrowName comes after name in the style list, so its font size wins while the other name
  // styles stay. The bar says nothing about real progress and is hidden from screen readers on
  // iOS.
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <View style={styles.centre}>
        {/* The mark keeps to its own width; this holder centres it under the name. */}
        <View style={styles.mark} testID="splash-mark">
          <BrandMark size={72} />
        </View>
        <Text
          style={[styles.name, narrow ? styles.narrowName : null]}
          accessibilityRole="header"
          {...headingLevel(1)}
        >
          {student ? 'BrightLoom Tuition' : 'BrightLoom'}
        </Text>
        <Text style={styles.tagline}>
          {student ? 'Learn. Practise. Ask.' : 'Turn learning into capability.'}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.track} accessibilityElementsHidden>
          <View style={styles.fill} />
        </View>
        <Text style={styles.line}>Private, controlled-access learning platform</Text>
      </View>
    </View>
  );
}

/**
 * The comparison is strict: a 320-wide window keeps the display size and 319 steps down to the
 * headline size. It can stand below the component because it is read when Splash renders, after
 * the module has loaded.
 */
const NARROW = 320;

/**
 * The fill is a fixed 42% of the 160-wide track, about 67, and does not move. The track clips its
 * content, so the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  mark: { alignSelf: 'center' },
  screen: { flex: 1, backgroundColor: colors.night, padding: space.xxl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  name: {
    marginTop: space.lg,
    fontSize: type.display,
    fontWeight: weight.heavy,
    color: colors.nightInk,
    letterSpacing: -0.5,
  },
  narrowName: { fontSize: type.headline },
  tagline: { fontSize: type.lead, color: colors.nightSoft },
  bottom: { alignItems: 'center', gap: space.md, paddingBottom: space.xl },
  track: {
    width: 160,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(243, 239, 231, 0.18)',
    overflow: 'hidden',
  },
  fill: { width: '42%', height: '100%', borderRadius: radius.pill, backgroundColor: colors.mark },
  line: { fontSize: type.small, color: colors.nightSoft, letterSpacing: 0.3 },
});
