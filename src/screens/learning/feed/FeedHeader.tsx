/*
 * Draws two navigation buttons around a title and a line that the parent passes in. The left
 * button goes to 'home' and the right one to 'quick-menu', both through the store's navigate.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { reflow } from '@/ui/reflow';
import { RoundButton } from '@/ui/RoundButton';
import { colors, space, type } from '@/ui/theme';
import { TopBar, TopBarTitle } from '@/ui/TopBar';

type Props = { title: string; line: string };

/** The feed's top bar: back to the channels, the channel, and the quick menu. */
export function FeedHeader({ title, line }: Props) {
  // Holds the store itself and selects no state from it, so store changes alone do not redraw the
  // header; navigate is looked up at press time.
  const store = useAppStore();
  return (
    <TopBar>
      <RoundButton
        label="Back to channels"
        glyph="‹"
        size="large"
        onPress={() => store.getState().navigate('home')}
      />
      <View style={styles.titles}>
        <TopBarTitle heavy>{title}</TopBarTitle>
        <Text style={styles.line}>{line}</Text>
      </View>
      <RoundButton
        label="More destinations"
        glyph="•••"
        size="small"
        onPress={() => store.getState().navigate('quick-menu')}
      />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: { ...reflow.text, paddingHorizontal: space.xs },
  line: { fontSize: type.caption, color: colors.muted },
});
