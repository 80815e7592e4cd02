/*
 * Shows a member's initials, name and session status as one card. It holds no state: the status
 * sentence is worked out from two flags at each render, then used both as visible text and in the
 * label for screen readers, so the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bubbles, colors, radius, shadow, space, type, weight } from '@/ui/theme';

type Props = {
  initials: string;
  name: string;
  /**
   * Takes precedence over `synced`, and alone decides the colour of the dot.
   */
  signedIn: boolean;
  /** The learning has been loaded from the service and the service was reachable since. */
  synced?: boolean;
};

/**
 * Width and height of the avatar; half of it, 28, as the corner radius turns the square into a
 * circle.
 */
const AVATAR = 56;

/** Who is using the app, and whether this device holds a session. */
export function ProfileSummary({ initials, name, signedIn, synced = true }: Props) {
  // The session is tested first, because `synced` defaults to true: a signed-out caller that
  // leaves it out still gets 'Not signed in', not a claim that learning is synced.
  const status = !signedIn
    ? 'Not signed in'
    : synced
      ? 'Signed in · learning synced'
      : 'Signed in · not synced right now';
  // `accessible` groups the card into one stop for screen readers, read as for example 'Amina
  // Njeri, Signed in · learning synced'. The initials are left out of the label, as they only
  // repeat the name.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${name}, ${status}`}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
      <View style={styles.words}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, signedIn ? styles.dotOn : styles.dotOff]} />
          <Text style={styles.status}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Drawn as a circle in the same way, 8 across with a radius of 4.
 */
const DOT = 8;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: bubbles.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: type.title, fontWeight: weight.bold, color: bubbles.avatarInk },
  words: { flex: 1, gap: space.xs },
  name: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOn: { backgroundColor: colors.accent },
  dotOff: { backgroundColor: colors.faint },
  status: { fontSize: type.small, color: colors.muted },
});
