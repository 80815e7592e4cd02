/*
 * Lays out a top bar with a round back button beside an eyebrow and the lesson's title, leaving
 * navigation to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { RoundButton } from '@/ui/RoundButton';
import { colors, type, weight } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

type Props = { lessonTitle: string; onBack: () => void };

/** Back, and the lesson's title under "LIVING LESSON", cut to one line. */
export function MediaHeader({ lessonTitle, onBack }: Props) {
  // The title is exposed as a level 1 heading, above the level 2 headings used by the player card
  // and publishing panel.
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      <View style={styles.titles}>
        <Eyebrow>LIVING LESSON</Eyebrow>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
          {lessonTitle}
        </Text>
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1 },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
});
