/*
 * Shows the title bar and runs a sync on request. A tap passes the in-flight guard, clears the old
 * message, waits for syncLearning and then shows the sentence it returned, if there is one. The
 * refreshed data does not pass through here: the header hands over the store and keeps only its
 * own busy and failure state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { RoundButton } from '@/ui/RoundButton';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

import { syncLearning } from '../sync';

type Props = {
  /**
   * Leaving out large gives the medium button.
   */
  leading: { glyph: string; label: string; onPress: () => void; large?: boolean };
  eyebrow: string;
  title: string;
};

/** The top of the dashboard and activity screens: a way out, the title and "↻ Sync". */
export function SummaryHeader({ leading, eyebrow, title }: Props) {
  const store = useAppStore();
  // Feeds only the busy state told to screen readers. It does not disable the button; the ref
  // below is what turns a second tap away.
  const [syncing, setSyncing] = useState(false);
  // An empty string means there is nothing to report and hides the message line.
  const [failure, setFailure] = useState('');
  // Set at once on a tap, so a second tap before the next render starts no second sync.
  const inFlight = useRef(false);
  const mountedRef = useRef(true);
  useEffect(
    () => () => {
      mountedRef.current = false;
    },
    [],
  );

  const sync = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSyncing(true);
    // Removes the last failure before the new attempt, so an old message is not taken for the
    // result of the sync now running.
    setFailure('');
    // The result is a sentence to display, not an error object. A non-empty one appears under the
    // bar as it stands.
    const sentence = await syncLearning(store);
    inFlight.current = false;
    if (!mountedRef.current) return;
    setSyncing(false);
    setFailure(sentence);
  };

  return (
    <>
      <TopBar>
        <RoundButton
          label={leading.label}
          glyph={leading.glyph}
          size={leading.large ? 'large' : 'medium'}
          onPress={leading.onPress}
        />
        <View style={styles.titles}>
          <Eyebrow>{eyebrow}</Eyebrow>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
            {title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sync"
          accessibilityState={{ busy: syncing }}
          onPress={() => void sync()}
          style={({ pressed }) => [styles.sync, pressed ? styles.syncPressed : null]}
          testID="summary-sync"
        >
          <Text style={styles.syncLabel}>↻ Sync</Text>
        </Pressable>
      </TopBar>
      {/* A failed sync is said here, under the button that asked for it. */}
      {failure !== '' ? (
        <Text style={styles.failure} accessibilityLiveRegion="polite" aria-live="polite">
          {failure}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The sync button is sized by TOUCH_TARGET as a minimum height, so larger text can make it taller.
 * The titles take the remaining width between the two buttons.
 */
const styles = StyleSheet.create({
  failure: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    fontSize: type.small,
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
  },
  titles: { flex: 1, gap: space.xxs },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  sync: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syncPressed: { backgroundColor: colors.accentSoft },
  syncLabel: { fontSize: type.small, fontWeight: weight.bold, color: colors.accent },
});
