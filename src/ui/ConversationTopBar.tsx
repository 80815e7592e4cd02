import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from './BrandMark';
import { reflow, useNarrowScreen } from './reflow';
import { RoundButton } from './RoundButton';
import { colors, type } from './theme';
import { TopBar, TopBarTitle } from './TopBar';

export type ConversationTopBarProps = {
  title: string;
  subtitle: string;
  onBack: () => void;
  /** Opens the quick menu; no "•••" without it. */
  onMenu?: () => void;
  brand?: boolean;
  /** Whether the title names the screen; the discussion's heading is its lesson instead. */
  titleIsHeading?: boolean;
};

/** The top bar of the conversation screens: back, brand, title and line, quick menu. */
export function ConversationTopBar({
  title,
  subtitle,
  onBack,
  onMenu,
  brand = true,
  titleIsHeading = true,
}: ConversationTopBarProps) {
  const narrow = useNarrowScreen();
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      {brand && !narrow ? <BrandMark size={36} /> : null}
      <View style={styles.titles}>
        <TopBarTitle heading={titleIsHeading}>{title}</TopBarTitle>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {onMenu ? (
        <RoundButton label="Open the quick menu" glyph="•••" size="small" onPress={onMenu} />
      ) : null}
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: reflow.text,
  subtitle: { fontSize: type.small, color: colors.muted },
});
