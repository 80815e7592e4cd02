import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from './BrandMark';
import { Heading } from './Heading';
import { reflow, useNarrowScreen } from './reflow';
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
        {titleIsHeading ? (
          <Heading level={1} style={[styles.title, narrow ? styles.narrowTitle : null]}>
            {title}
          </Heading>
        ) : (
          <Text style={[styles.title, narrow ? styles.narrowTitle : null]}>{title}</Text>
        )}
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
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  narrowTitle: { fontSize: type.body },
  subtitle: { fontSize: type.small, color: colors.muted },
});
