import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from './BrandMark';
import { RoundButton } from './RoundButton';
import { colors, type, weight } from './theme';
import { TopBar } from './TopBar';

export type ConversationTopBarProps = {
  title: string;
  subtitle: string;
  onBack: () => void;
  /** Opens the quick menu; no "•••" without it. */
  onMenu?: () => void;
  brand?: boolean;
};

/** The top bar of the conversation screens: back, brand, title and line, quick menu. */
export function ConversationTopBar({
  title,
  subtitle,
  onBack,
  onMenu,
  brand = true,
}: ConversationTopBarProps) {
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      {brand ? <BrandMark size={36} /> : null}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {onMenu ? (
        <RoundButton label="Open the quick menu" glyph="•••" size="small" onPress={onMenu} />
      ) : null}
    </TopBar>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1 },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  subtitle: { fontSize: type.small, color: colors.muted },
});
