import { StyleSheet, View } from 'react-native';

import { Eyebrow } from './Eyebrow';
import { reflow } from './reflow';
import { RoundButton } from './RoundButton';
import { TopBar, TopBarTitle } from './TopBar';

type Props = { label: string; title: string; onBack: () => void };

/** Back, and the screen's title under a small label; the title wraps and steps down when narrow. */
export function LabelledTopBar({ label, title, onBack }: Props) {
  return (
    <TopBar>
      <RoundButton label="Back" glyph="‹" size="large" onPress={onBack} />
      <View style={styles.titles}>
        <Eyebrow>{label}</Eyebrow>
        <TopBarTitle>{title}</TopBarTitle>
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({ titles: reflow.text });
