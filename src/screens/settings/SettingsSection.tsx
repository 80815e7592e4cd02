/*
 * Renders a group of `SettingsRow` items under an optional heading and note. The section holds no
 * state: each item's fields are spread onto its row, and the index decides which rows get a
 * dividing line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { ringInside } from '@/platform/focusRing';
import { colors, radius, shadow, space, type } from '@/ui/theme';

import { SettingsRow } from './SettingsRow';

export type SettingsRowItem = {
  icon: string;
  title: string;
  text: string;
  onPress: () => void;
};

type Props = {
  heading?: string;
  /** A sentence between the heading and the rows. */
  note?: string;
  /**
   * Titles must differ within one section, because `title` is the React key of each row.
   */
  rows: SettingsRowItem[];
};

/** A heading over one rounded group of settings rows; nothing when no row is shown. */
export function SettingsSection({ heading, note, rows }: Props) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      {heading ? (
        <View style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
          <Eyebrow tone="muted">{heading}</Eyebrow>
        </View>
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.group} {...ringInside}>
        {rows.map((row, index) => (
          <SettingsRow key={row.title} {...row} divided={index > 0} />
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the group cuts the square corners of the first and last row to the
 * group's rounding.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  heading: { paddingHorizontal: space.xs },
  note: {
    paddingHorizontal: space.xs,
    fontSize: type.small,
    lineHeight: 19,
    color: colors.inkSoft,
  },
  group: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...shadow.card,
  },
});
