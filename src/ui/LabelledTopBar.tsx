import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from './Eyebrow';
import { headingLevel } from './Heading';
import { reflow, useNarrowScreen } from './reflow';
import { RoundButton } from './RoundButton';
import { colors, type, weight } from './theme';
import { TopBar } from './TopBar';

type Props = { label: string; title: string; onBack: () => void };

/** Back, and the screen's title under a small label; the title wraps and steps down when narrow. */
export function LabelledTopBar({ label, title, onBack }: Props) {
  const narrow = useNarrowScreen();
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      <View style={styles.titles}>
        <Eyebrow>{label}</Eyebrow>
        <Text
          style={[styles.title, narrow ? styles.narrowTitle : null]}
          accessibilityRole="header"
          {...headingLevel(1)}
        >
          {title}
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
