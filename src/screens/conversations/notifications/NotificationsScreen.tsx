/*
 * Draws the notification list out of the shared query cache and hands each action back to the app
 * store. `useNotifications` only reads here, because its query is disabled; the list arrives
 * through the polling hook or a reload. A tap on a card runs `markRead`, which changes the cached
 * list, so this screen redraws from the cache and keeps no copy of its own. A failed load is shown
 * only while there are no rows to show.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { LoadFailure } from '@/ui/LoadFailure';
import { Simple } from '@/ui/Simple';
import { colors, space, type, weight } from '@/ui/theme';

import { NotificationCard } from './NotificationCard';
import type { AppNotification } from './notifications';
import { useNotifications } from './notificationsQuery';

/** The member's notifications, newest as the service lists them. */
export function NotificationsScreen() {
  const store = useAppStore();
  const { notifications, unreadCount, loadFailure } = useNotifications();
  // "Today" is the day the list was opened.
  const [now] = useState(() => new Date());
  const goHome = () => store.getState().navigate('home');
  // The identity has to stay the same between renders: `renderEntry` depends on it, and a new
  // `renderItem` makes the list render its rows again.
  const open = useCallback(
    (entry: AppNotification) => void store.getState().markRead(entry),
    [store],
  );
  // The choice follows the service's count, not the rows. Marking all read sets that count to 0 in
  // the cache, so the button then turns into the way back.
  const footer =
    unreadCount > 0 ? (
      <Button
        label="Mark all as read"
        accessibilityLabel="Mark all notifications as read"
        onPress={() => void store.getState().markAllRead()}
      />
    ) : (
      <Button
        label={STUDENT_APP ? '← Back to my lessons' : '← Back to My Channels'}
        accessibilityLabel={STUDENT_APP ? 'Back to my lessons' : 'Back to My Channels'}
        variant="secondary"
        onPress={goHome}
      />
    );
  const renderEntry = useCallback<ListRenderItem<AppNotification>>(
    ({ item }) => <NotificationCard notification={item} now={now} onPress={open} />,
    [now, open],
  );
  return (
    <Simple
      title="Notifications"
      onBack={goHome}
      footer={footer}
      list={
        <FlatList
          data={notifications}
          keyExtractor={notificationKey}
          renderItem={renderEntry}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            loadFailure !== '' ? (
              // A list that could not be loaded is not an empty one.
              <LoadFailure
                centred
                sentence={loadFailure}
                onRetry={() => store.getState().reloadNotifications()}
              />
            ) : (
              <View style={styles.empty}>
                <Heading level={2} style={styles.emptyTitle}>
                  No notifications yet
                </Heading>
                <Text style={styles.emptyText}>
                  Updates from your channels, trainer, mentor, opportunities and planned activities
                  will appear here.
                </Text>
              </View>
            )
          }
          initialNumToRender={10}
          windowSize={7}
        />
      }
    />
  );
}

/**
 * Entries without an id fall back to their index, for example `position-3`, so such a key belongs
 * to the place in the list and not to the entry.
 */
const notificationKey = (entry: AppNotification, position: number) =>
  entry.id ?? `position-${position}`;

/**
 * Kept outside the screen so its component type is stable; one created during render would remount
 * the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  gap: { height: space.md },
  empty: { gap: space.sm, paddingVertical: space.xxl, alignItems: 'center' },
  emptyTitle: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  emptyText: { fontSize: type.body, lineHeight: 21, color: colors.inkSoft, textAlign: 'center' },
});
