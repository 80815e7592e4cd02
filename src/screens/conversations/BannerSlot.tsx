import { StyleSheet, View } from 'react-native';

import { useApp } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { space } from '@/ui/theme';

/** The shared banner sentence at its place on a conversation screen; nothing when empty. */
export function BannerSlot() {
  const message = useApp((s) => s.message);
  if (message === '') return null;
  return (
    <View style={styles.slot}>
      <Banner message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
