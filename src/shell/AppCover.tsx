import { StyleSheet, Text, View } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { BrandMark } from '@/ui/BrandMark';
import { colors, space, type, weight } from '@/ui/theme';

/** A plain cover over the app while it is away, so the app switcher shows no content. */
export function AppCover() {
  return (
    <View style={styles.cover} testID="app-cover" accessibilityLabel="BrightLoom">
      {/* The mark keeps to its own width; this holder centres it under the name. */}
      <View style={styles.mark} testID="cover-mark">
        <BrandMark size={64} />
      </View>
      <Text style={styles.name}>{STUDENT_APP ? 'BrightLoom Tuition' : 'BrightLoom'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    backgroundColor: colors.night,
  },
  name: { fontSize: type.title, fontWeight: weight.heavy, color: colors.nightInk },
});
