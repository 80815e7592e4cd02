import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { minAppVersion } from '@/api/config';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { useUnreadCount } from '@/screens/conversations';
import { profileInitials } from '@/domain/initials';
import { headingLevel } from '@/ui/Heading';
import { reflow } from '@/ui/reflow';
import { RoundButton } from '@/ui/RoundButton';
import { colors, radius, space, TOUCH_TARGET, type, typography, weight } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

import { bellBadge, bellLabel } from './homeModel';
import { backAndSignOut } from './homeSignOut';

type Props = { onSearch: () => void };

/** The fixed top of the home screen: sign-out, brand, search, notifications and profile. */
export function HomeHeader({ onSearch }: Props) {
  const store = useAppStore();
  const unread = useUnreadCount();
  const name = useApp((s) => s.learning?.learner.name);
  const badge = bellBadge(unread);
  // On a phone as narrow as 320 points the name shares its row with the four controls only when
  // the line under it takes a row of its own.
  const narrow = useWindowDimensions().width < NARROW_HEADER_WIDTH;
  const brandLine = (
    <Text style={[styles.brandLine, narrow ? styles.brandLineRow : null]}>
      Private, controlled-access learning platform · v{minAppVersion}
    </Text>
  );
  const go = (screen: 'notifications' | 'settings') => store.getState().navigate(screen);

  return (
    <TopBar>
      <RoundButton
        label="Back and sign out"
        glyph="‹"
        size="large"
        onPress={() => void backAndSignOut(store)}
      />
      <View style={styles.brand}>
        <Text style={styles.brandName} accessibilityRole="header" {...headingLevel(1)}>
          BrightLoom
        </Text>
        {narrow ? null : brandLine}
      </View>
      <RoundButton label="Search channels" glyph="⌕" onPress={onSearch} />
      <RoundButton
        label={bellLabel(unread)}
        glyph="🔔"
        size="small"
        onPress={() => go('notifications')}
        testID="home-bell"
      >
        {badge === undefined ? null : (
          <View style={styles.badge} testID="home-bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </RoundButton>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile and settings"
        onPress={() => go('settings')}
        style={({ pressed }) => [styles.profile, pressed ? styles.profilePressed : null]}
      >
        <Text style={styles.profileText}>{profileInitials(name)}</Text>
      </Pressable>
      {narrow ? brandLine : null}
    </TopBar>
  );
}

/** The width "BrightLoom" needs in its heavy lead size. */
const BRAND_MIN_WIDTH = 98;
/** Below this width the line under the name moves to a row of its own. */
const NARROW_HEADER_WIDTH = 360;

const styles = StyleSheet.create({
  // On a 320-point phone the name keeps its row beside the four controls (its line wraps);
  // only at a large zoom does it move to a row of its own.
  brand: { ...reflow.text, minWidth: BRAND_MIN_WIDTH, paddingHorizontal: space.xxs },
  brandName: { fontSize: type.lead, fontWeight: weight.heavy, color: colors.ink },
  brandLine: { ...typography.caption, color: colors.muted },
  brandLineRow: { flexBasis: '100%', paddingHorizontal: space.xs },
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
  },
  profilePressed: { backgroundColor: colors.accentPressed },
  profileText: { fontSize: type.body, fontWeight: weight.bold, color: colors.accentInk },
});
