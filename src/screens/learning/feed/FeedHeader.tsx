import { StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { headingLevel } from '@/ui/Heading';
import { reflow, useNarrowScreen } from '@/ui/reflow';
import { RoundButton } from '@/ui/RoundButton';
import { colors, space, type, weight } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

type Props = { title: string; line: string };

/** The feed's top bar: back to the channels, the channel, and the quick menu. */
export function FeedHeader({ title, line }: Props) {
  const narrow = useNarrowScreen();
  const store = useAppStore();
  return (
    <TopBar>
      <RoundButton
        label="Back to channels"
        glyph="‹"
        size="large"
        onPress={() => store.setState({ screen: 'home' })}
      />
      <View style={styles.titles}>
        <Text
          style={[styles.title, narrow ? styles.narrowTitle : null]}
          accessibilityRole="header"
          {...headingLevel(1)}
        >
          {title}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <RoundButton
        label="More destinations"
        glyph="•••"
        size="small"
        onPress={() => store.setState({ screen: 'quick-menu' })}
      />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: { ...reflow.text, paddingHorizontal: space.xs },
  title: { fontSize: type.lead, fontWeight: weight.heavy, color: colors.ink },
  narrowTitle: { fontSize: type.body },
  line: { fontSize: type.caption, color: colors.muted },
});
