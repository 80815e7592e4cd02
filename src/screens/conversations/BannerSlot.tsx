import { StyleSheet, View } from 'react-native';

import { bannerTone } from '@/shell/bannerTone';
import { useApp } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { space } from '@/ui/theme';

/** The shared banner sentence at its place on a conversation screen; no room while empty. */
export function BannerSlot() {
  const message = useApp((s) => s.message);
  return (
    <View style={message === '' ? null : styles.slot}>
      <Banner message={message} tone={bannerTone(message)} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
