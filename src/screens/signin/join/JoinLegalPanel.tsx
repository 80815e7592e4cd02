/*
 * Shows the links to the two legal documents and the tick boxes beneath them, with the ticks held
 * in the app store rather than here. A press on a link opens its web page; a change to a box is
 * written back as a store flag. Those same two flags enable the send button and are checked again
 * when the request is submitted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { openWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { TERMS_TICKS, TickBoxes } from '@/screens/legal';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

/**
 * page is both the path to open and the React key, so each entry needs its own.
 */
const LINKS = [
  { label: 'Read Terms of Use', page: '/terms' },
  { label: 'Read Privacy Notice', page: '/privacy' },
] as const;

/** The two documents to read, and the two boxes the request needs ticked. */
export function JoinLegalPanel() {
  const store = useAppStore();
  const ticks = useApp(
    useShallow((s) => ({ accepted: s.accepted, privacyAcknowledged: s.privacyAcknowledged })),
  );
  return (
    <View style={styles.panel} testID="join-legal">
      <View style={styles.links}>
        {LINKS.map((link) => (
          <LinkControl
            key={link.page}
            label={link.label}
            onPress={() => void openWebPage(link.page)}
            style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </LinkControl>
        ))}
      </View>
      <TickBoxes
        ticks={TERMS_TICKS}
        values={ticks}
        onChange={(next) => {
          // onChange hands over both values, so each is compared and only a changed one is
          // written: from false and false, ticking the Terms calls setAccepted(true) and leaves
          // the other flag alone.
          if (next.accepted !== ticks.accepted) store.getState().setAccepted(next.accepted);
          if (next.privacyAcknowledged !== ticks.privacyAcknowledged)
            store.getState().setPrivacyAcknowledged(next.privacyAcknowledged);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  link: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  linkText: {
    fontSize: type.body,
    fontWeight: weight.semibold,
    color: colors.accent,
    textDecorationLine: 'underline',
  },
});
