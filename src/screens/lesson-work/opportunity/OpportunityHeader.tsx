/*
 * Draws a top bar with a round back button beside a small label and the opportunity's title. It
 * keeps no state: the title and the back action come from the parent, and only the screen width
 * changes the look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { reflow, useNarrowScreen } from '@/ui/reflow';
import { RoundButton } from '@/ui/RoundButton';
import { colors, type, weight } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

type Props = { opportunityTitle: string; onBack: () => void };

/** Back, and the opportunity's title under its label. */
export function OpportunityHeader({ opportunityTitle, onBack }: Props) {
  // When narrow, the second style follows the first in the array, so its smaller font size wins
  // while weight and color stay.
  const narrow = useNarrowScreen();
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      <View style={styles.titles}>
        <Eyebrow>OPPORTUNITY</Eyebrow>
        <Text
          style={[styles.title, narrow ? styles.narrowTitle : null]}
          accessibilityRole="header"
          {...headingLevel(1)}
        >
          {opportunityTitle}
        </Text>
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: reflow.text,
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  narrowTitle: { fontSize: type.body },
});
