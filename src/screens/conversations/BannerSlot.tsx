import { StyleSheet, View } from 'react-native';

import { useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { space } from '@/ui/theme';

/** The shared banner sentence at its place on a conversation screen; no room while empty. */
export function BannerSlot() {
  const { text: message, tone } = useBanner();
  return (
    <View style={message === '' ? null : styles.slot}>
      <Banner message={message} tone={tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
