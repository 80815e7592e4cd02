import { Pressable, StyleSheet, Text, View } from 'react-native';

import { minAppVersion } from '@/api/config';
import { useApp, useAppStore } from '@/app/store/appStore';
import { profileInitials } from '@/screens/learning/channels';
import { colors, glyph, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { selectUnreadCount } from './homeSelectors';
import { bellBadge, bellLabel } from './homeModel';

type Props = { onSearch: () => void };

/** The fixed top of the home screen: sign-out, brand, search, notifications and profile. */
export function HomeHeader({ onSearch }: Props) {
  const store = useAppStore();
  const unread = useApp(selectUnreadCount);
  const name = useApp((s) => s.learning?.learner.name);
  const badge = bellBadge(unread);
  const go = (screen: 'notifications' | 'settings') => store.setState({ screen });

  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back and sign out"
        onPress={() => void store.getState().signOutToLanding()}
        style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
      >
        <Text style={styles.back}>‹</Text>
      </Pressable>
      <View style={styles.brand}>
        <Text style={styles.brandName} accessibilityRole="header">
          BrightLoom
        </Text>
        <Text style={styles.brandLine} numberOfLines={2}>
          Private, controlled-access learning platform · v{minAppVersion}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search channels"
        onPress={onSearch}
        style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
      >
        <Text style={styles.search}>⌕</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bellLabel(unread)}
        onPress={() => go('notifications')}
        style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
        testID="home-bell"
      >
        <Text style={styles.bell}>🔔</Text>
        {badge === undefined ? null : (
          <View style={styles.badge} testID="home-bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile and settings"
        onPress={() => go('settings')}
        style={({ pressed }) => [styles.profile, pressed ? styles.profilePressed : null]}
      >
        <Text style={styles.profileText}>{profileInitials(name)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  back: { fontSize: glyph.large, lineHeight: glyph.large + 4, color: colors.ink, marginTop: -4 },
  brand: { flex: 1, paddingHorizontal: space.xs },
  brandName: { fontSize: type.lead, fontWeight: weight.heavy, color: colors.ink },
  brandLine: { fontSize: type.caption, lineHeight: 16, color: colors.muted },
  search: { fontSize: glyph.medium, color: colors.ink },
  bell: { fontSize: glyph.small },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.markStrong,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.paper,
  },
  badgeText: { fontSize: type.caption, fontWeight: weight.bold, color: colors.markInk },
  profile: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.xs,
  },
  profilePressed: { backgroundColor: colors.accentPressed },
  profileText: { fontSize: type.body, fontWeight: weight.bold, color: colors.accentInk },
});
