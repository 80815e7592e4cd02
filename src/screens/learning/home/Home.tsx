/*
 * Draws the signed-in landing screen from store state and two cached lists. The learning payload
 * becomes channels, and the catalogue, minus what the channels and search text rule on, becomes
 * suggestions. Each part is memoised into its own element, so typing in the search box redraws the
 * screen but rebuilds little more than the suggestions. The refs tie the header's search button,
 * the text field and the scroll view together: focusing the field starts a short timer, which
 * scrolls to the position the last layout recorded.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useConversationList } from '@/screens/conversations';
import { navActions } from '@/shell/navigation';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { memberIsIn } from '@/shell/store/sessionSlice';
import { bannerToneOf } from '@/shell/store/shellSlice';
import { deriveChannels, deriveSuggestedCourses, type Channel } from '@/domain/learning';
import { syncedClock } from '@/screens/learning/dashboard/dashboard';
import { Banner } from '@/ui/Banner';
import { Heading } from '@/ui/Heading';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { MobileNav } from '@/ui/MobileNav';
import { colors, space, type } from '@/ui/theme';

import { CatalogueSearchBox } from './discover/CatalogueSearchBox';
import { ChannelRow } from './ChannelRow';
import { ConversationRow } from './ConversationRow';
import { useCatalogue } from './useCatalogue';
import { HomeHeader } from './HomeHeader';
import { channelDestination, searchScrollTarget } from './homeModel';
import { homeConversations } from './homeSelectors';
import { sectionStyles } from './homeStyles';
import { SyncBanner } from './SyncBanner';
import { Suggestions } from './discover/Suggestions';

/**
 * Gives the layout time to move after focus, because the recorded box position is read only when
 * this delay ends.
 */
const SEARCH_SCROLL_DELAY_MS = 120;

/** My Channels: the signed-in home of the programme build. */
export function Home() {
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  // The selector builds a new object on each run, so the shallow comparison is what keeps
  // unrelated store changes from redrawing the whole screen.
  const s = useApp(
    useShallow((state) => ({
      signedIn: memberIsIn(state),
      startupResolved: state.startupResolved,
      message: state.message,
      tone: bannerToneOf(state),
      learning: state.learning,
      catalogueSearch: state.catalogueSearch,
      lastSyncedAt: state.lastSyncedAt,
    })),
  );
  // Returns one shared empty array while there is no token or data, so the memo below does not
  // rerun for a fresh `[]` on each render.
  const catalogueCourses = useCatalogue();
  const channels = useMemo(() => deriveChannels(s.learning), [s.learning]);
  const suggestions = useMemo(
    () => deriveSuggestedCourses(catalogueCourses, channels, s.catalogueSearch),
    [catalogueCourses, channels, s.catalogueSearch],
  );
  const loadedConversations = useConversationList();
  // Keeps the first five in the order given: eight loaded conversations show five, two show two.
  const conversations = useMemo(
    () => homeConversations(loadedConversations),
    [loadedConversations],
  );
  // Must keep its identity between renders, since the footer's memo depends on it.
  const nav = useMemo(() => navActions(store, 'home'), [store]);

  const scrollRef = useRef<ScrollView>(null);
  const searchRef = useRef<TextInput>(null);
  // A ref and not state: a new layout position should not cause a render, and the scroll handler
  // needs the latest value.
  const searchTopRef = useRef(0);
  const scrollTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending scroll; clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(scrollTimerRef.current), []);

  const scrollToSearch = () => {
    // A second focus within the delay restarts the wait, so only one scroll runs.
    clearTimeout(scrollTimerRef.current);
    scrollTimerRef.current = setTimeout(() => {
      // The target is worked out from the box's top in the content: 640 scrolls to 550, while 60
      // gives -30 and is held at 0.
      scrollRef.current?.scrollTo({ y: searchScrollTarget(searchTopRef.current), animated: true });
    }, SEARCH_SCROLL_DELAY_MS);
  };

  // Each part is drawn again only when what it shows changes: a load that brings the catalogue
  // or the conversations, or the payload that arrives when home was drawn ahead, leaves the rest.
  const header = useMemo(() => <HomeHeader onSearch={() => searchRef.current?.focus()} />, []);
  const channelList = useMemo(() => {
    const openChannel = (channel: Channel) => {
      // The role is read at the tap, not at render, so a role change needs no new rows. For
      // example, `teacher-interview-assessment` leads a trainer to `interviews` but other roles,
      // admins aside, to `generic-feed`.
      const screen = channelDestination(channel.id, store.getState().role);
      store
        .getState()
        .navigate(screen, { with: { selectedJourneySlug: channel.id, lessonIndex: 0 } });
    };
    return channels.map((channel) => (
      <ChannelRow key={channel.id} channel={channel} onOpen={openChannel} />
    ));
  }, [channels, store]);
  // With no conversations the heading goes too, unlike MY CHANNELS, whose heading stays. The
  // position in the key keeps two entries with the same id apart, such as `a-0` and `a-1`.
  const conversationList = useMemo(
    () =>
      conversations.length === 0 ? null : (
        <View style={sectionStyles.section}>
          <Heading level={2} style={sectionStyles.heading}>
            CONVERSATIONS
          </Heading>
          <View style={sectionStyles.list}>
            {conversations.map((conversation, position) => (
              <ConversationRow
                key={`${conversation.id}-${position}`}
                conversation={conversation}
                onOpen={store.getState().openConversation}
              />
            ))}
          </View>
        </View>
      ),
    [conversations, store],
  );
  const discover = useMemo(
    () => (
      <>
        <View style={styles.discover}>
          <Heading level={2} style={sectionStyles.heading}>
            DISCOVER CHANNELS
          </Heading>
          <Text style={styles.hint}>
            Search BrightLoom for learning, opportunity and capability channels.
          </Text>
        </View>
        <CatalogueSearchBox
          ref={searchRef}
          onFocus={scrollToSearch}
          onLayout={(event) => {
            // `y` is relative to the parent view. The fragment adds no view, so that parent is the
            // scroll content and the value suits `scrollTo`; wrapping the box in another view
            // would break this.
            searchTopRef.current = event.nativeEvent.layout.y;
          }}
        />
      </>
    ),
    // The search box's handlers only read refs.
    [],
  );
  // Blanks alone do not count as a search, so an empty result then shows nothing instead of the
  // "no matching channel" card.
  const searching = s.catalogueSearch.trim() !== '';
  const suggestionList = useMemo(
    () => <Suggestions courses={suggestions} searching={searching} />,
    [suggestions, searching],
  );
  const footer = useMemo(
    () => (
      <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.surface }}>
        <MobileNav current="home" {...nav} />
      </View>
    ),
    [insets.bottom, nav],
  );

  // Header and footer sit outside the scroll view and stay in place. The sign-in invitation waits
  // for `startupResolved`, so it does not flash up while startup is still undecided, and the
  // store's message is shown only to a signed-in member.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      <KeyboardFrame style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          // In the browser every scroll counts as a drag, the animated scroll to the search field
          // included, and would take the focus from it: a phone's keyboard goes on a real drag.
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
          automaticallyAdjustKeyboardInsets
        >
          {!s.signedIn && s.startupResolved ? (
            <SyncBanner onPress={() => store.getState().navigate('signin')} />
          ) : null}
          <Banner message={s.signedIn ? s.message : ''} tone={s.tone} />

          <View style={sectionStyles.section}>
            <Heading level={2} style={sectionStyles.heading}>
              MY CHANNELS
            </Heading>
            <View style={sectionStyles.list}>{channelList}</View>
          </View>

          {conversationList}
          {discover}
          {suggestionList}

          <Text style={styles.synced}>
            {s.lastSyncedAt === undefined
              ? 'Snapshot will update after sync.'
              : `Last synced ${syncedClock(s.lastSyncedAt)}`}
          </Text>
        </ScrollView>
      </KeyboardFrame>
      {footer}
    </View>
  );
}

/**
 * `fill` goes on both the keyboard frame and the scroll view, so together they take the height
 * that header and footer leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  fill: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xxl, gap: space.lg },
  discover: { gap: space.xs },
  hint: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
  synced: { fontSize: type.caption, color: colors.muted, textAlign: 'center', marginTop: space.sm },
});
