/*
 * Shows a wrapping row of four shortcut buttons built from one local table. Each press calls a
 * store action: one navigates, two open Activity from the chat, and one opens the invite flow
 * marked as coming from 'chat'. Nothing here subscribes to store state, so the row doesn't
 * re-render when the store changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

/**
 * Goes along as the argument when Evidence is pressed; the Activity tool calls the same action
 * without it.
 */
export const EVIDENCE_THROUGH_ACTIVITY =
  'Evidence is attached through Activity so it stays linked to the learner record.';

/**
 * `label` is the visible text, the accessibility label and the React key at once, so two tools
 * must not share one. `accent` is optional, and leaving it out gives the plain colours.
 */
type Tool = { icon: string; label: string; accent?: boolean; onPress: () => void };

/** Resources, Activity, Evidence and Invite, above the conversation. */
export function DiscussionTools() {
  const store = useAppStore();
  const actions = store.getState();
  const tools: Tool[] = [
    { icon: '◎', label: 'Resources', onPress: () => store.getState().navigate('more') },
    { icon: '◷', label: 'Activity', onPress: () => actions.openActivityFromChat() },
    {
      icon: '⌁',
      label: 'Evidence',
      onPress: () => actions.openActivityFromChat(EVIDENCE_THROUGH_ACTIVITY),
    },
    { icon: '＋', label: 'Invite', accent: true, onPress: () => actions.openInvite('chat') },
  ];
  return (
    <View style={styles.row}>
      {tools.map((tool) => (
        <Pressable
          key={tool.label}
          accessibilityRole="button"
          accessibilityLabel={tool.label}
          onPress={tool.onPress}
          style={({ pressed }) => [styles.tool, pressed ? styles.pressed : null]}
        >
          <Text style={[styles.icon, tool.accent ? styles.accent : null]}>{tool.icon}</Text>
          <Text style={[styles.label, tool.accent ? styles.accent : null]}>{tool.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Four tools at a basis of 72 need 288 across, so the row wraps once the width inside its padding
 * drops below that; `flexGrow` then shares out what is left on each line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.sm,
    paddingTop: space.sm,
  },
  tool: {
    // Four across on a phone, two rows of two at a large zoom, never a cut label.
    flexGrow: 1,
    flexBasis: 72,
    minHeight: TOUCH_TARGET + 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    borderRadius: 10,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  icon: { fontSize: 20, color: colors.inkSoft },
  label: { fontSize: type.caption, fontWeight: weight.medium, color: colors.inkSoft },
  accent: { color: colors.accent, fontWeight: weight.bold },
});
