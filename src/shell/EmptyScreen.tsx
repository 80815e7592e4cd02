import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** What a screen name without a screen shows: nothing, on the app's background. */
export function EmptyScreen() {
  return <View style={styles.screen} testID="empty-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.paper } });
