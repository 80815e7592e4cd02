/*
 * Renders the contents of a chooser for either lessons or conversations and leaves the sheet
 * around them to its callers. `picker` decides both the heading and the source of the entries:
 * `entriesOf` turns the overview into pairs of id and label, and each pair becomes a button. A
 * press hands the picker and the entry's id to `onChoose`; nothing here stores the choice or
 * closes the sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { conversationEntryLabel, TEXTS, type TutorOverview } from './tutorModel';

/**
 * `undefined` means that no chooser is open. The sheets derive their visibility from it, so there
 * is no second flag that could disagree.
 */
export type Picker = 'lesson' | 'thread' | undefined;

export type ChooserProps = {
  picker: Picker;
  data: TutorOverview | undefined;
  /**
   * Compared with each entry's id to mark the current one; an id that matches no entry leaves all
   * the buttons unmarked.
   */
  chosen: string;
  onChoose: (picker: 'lesson' | 'thread', id: string) => void;
  onClose: () => void;
};

type Entry = { id: string; label: string };

/**
 * An overview that has not loaded counts as empty lists: the lesson picker then gives no entries,
 * while the conversation picker still gives the new question. Entries keep the order they have in
 * the overview.
 */
function entriesOf(picker: Picker, data: TutorOverview | undefined): Entry[] {
  if (picker === 'lesson')
    return (data?.lessons ?? []).map(({ id, title }) => ({ id, label: title }));
  // The new question comes ahead of the conversations, so two conversations make three buttons.
  if (picker === 'thread') {
    return [
      { id: '', label: TEXTS.newQuestion },
      ...(data?.conversations ?? []).map((entry) => ({
        id: entry.id,
        label: conversationEntryLabel(entry),
      })),
    ];
  }
  // With no picker open the result is an empty list, so the caller can map over it without a
  // check.
  return [];
}

/**
 * `undefined` falls through to the conversation heading, which lets the phone's sheet ask for its
 * label even while it is closed.
 */
export const chooserHeading = (picker: Picker): string =>
  picker === 'lesson' ? 'Choose a lesson' : 'Choose a conversation';

/** The inside of the chooser sheet: "Close", the heading and one button per choice. */
export function ChooserList({ picker, data, chosen, onChoose, onClose }: ChooserProps) {
  return (
    <>
      <View style={styles.header}>
        <Button label="Close" variant="quiet" onPress={onClose} />
        <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
          {chooserHeading(picker)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {entriesOf(picker, data).map((entry) => {
          // Compared by id and not by label, so two entries with the same title are not both
          // marked.
          const selected = entry.id === chosen;
          return (
            <Pressable
              key={entry.id === '' ? 'new' : entry.id}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              aria-current={selected}
              onPress={() => picker && onChoose(picker, entry.id)}
              style={({ pressed }) => [
                styles.entry,
                selected ? styles.selected : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.entryLabel, selected ? styles.selectedLabel : null]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
}

/** The scrim and the sheet, shared by the phone and browser forms of the chooser. */
export const sheetStyles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.paper,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: space.sm,
  },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    // At a large zoom the heading goes under "Close" rather than past the edge.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
  heading: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  list: { gap: space.sm, paddingHorizontal: space.lg, paddingTop: space.sm },
  entry: {
    minHeight: TOUCH_TARGET + 4,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  selected: { borderColor: colors.accent, borderWidth: 2 },
  pressed: { backgroundColor: colors.surfaceSunk },
  entryLabel: { fontSize: type.body, color: colors.ink },
  selectedLabel: { fontWeight: weight.semibold, color: colors.accent },
});
