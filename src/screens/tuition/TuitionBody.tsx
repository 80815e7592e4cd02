import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { focusViewHeading } from '@/platform/viewFocus';
import type { Experience } from '@/domain/learning';
import type { MediaKind } from '@/screens/lesson-work/media';
import { Banner } from '@/ui/Banner';
import { noteScreenChange } from '@/ui/ghostTap';
import { space } from '@/ui/theme';

import { LessonView } from './LessonView';
import { ModuleGroupCard } from './ModuleGroupCard';
import { ModuleLessonCard } from './ModuleLessonCard';
import { ModuleView } from './ModuleView';
import { NoLessonsCard } from './NoLessonsCard';
import { PressableCard } from './PressableCard';
import { TabView } from './TabView';
import { isFiltered, selectionSummary, type ModuleGroup } from './tuition';
import { tuitionStyles } from './tuitionStyles';
import type { TuitionScreenState } from './useTuitionScreen';

type Props = {
  state: TuitionScreenState;
  learnerName: string;
  signedIn: boolean;
  notice: string;
  /** The notice is good news (a saved lesson), drawn in the success look. */
  good: boolean;
  onSignIn: (() => void) | undefined;
  onMedia: (lesson: Experience, kind: MediaKind) => void;
  renderLesson: (lesson: Experience) => ReactNode;
};

type Row =
  { kind: 'group'; group: ModuleGroup } | { kind: 'lesson'; lesson: Experience; position: number };

const rowKey = (row: Row) => (row.kind === 'group' ? `g:${row.group.key}` : `l:${row.lesson.id}`);

const Gap = () => <View style={styles.gap} />;

type Scroller = { scrollToEnd?: (options: { animated: boolean }) => void };

/**
 * Scrolls the list's own scroll view to its very end. The list's `scrollToEnd` measures by its
 * items and does nothing without any, as in the lesson view, so the scroll view is asked.
 */
function scrollToVeryEnd(list: FlatList<Row> | null): void {
  const scroller = list?.getNativeScrollRef() as Scroller | null | undefined;
  scroller?.scrollToEnd?.({ animated: true });
}

/**
 * The scrolling body: the "Search level ›" card, then the open lesson, the open module's lessons
 * or the tab's module cards (a module list can be long, so its cards are virtualised), then
 * the notice line.
 */
export function TuitionBody({
  state,
  learnerName,
  signedIn,
  notice,
  good,
  onSignIn,
  onMedia,
  renderLesson,
}: Props) {
  const { openLesson, openModule } = state;
  const list = useRef<FlatList<Row>>(null);
  const reading = openLesson !== undefined;
  // The notice line closes the page; a notice about the open lesson is brought into view.
  const shownNotice = useRef(notice);
  // Set while a new notice waits for the list to measure the line it adds.
  const revealNotice = useRef(false);
  useEffect(() => {
    if (notice === shownNotice.current) return;
    shownNotice.current = notice;
    if (!reading || notice === '') return;
    revealNotice.current = true;
    scrollToVeryEnd(list.current);
  }, [reading, notice]);
  // Every change of view (a tab, a module, a lesson) starts at its top, focus on its heading.
  const viewRef = useRef<View>(null);
  const viewKey = `${state.tab}|${openModule?.key ?? ''}|${openLesson?.lesson.id ?? ''}`;
  const shownView = useRef(viewKey);
  // A new view counts as a new screen for the rest of a double tap: it presses nothing here.
  const notedView = useRef(viewKey);
  useLayoutEffect(() => {
    if (viewKey === notedView.current) return;
    notedView.current = viewKey;
    noteScreenChange();
  }, [viewKey]);
  useEffect(() => {
    if (viewKey === shownView.current) return;
    shownView.current = viewKey;
    revealNotice.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    const frame = requestAnimationFrame(() => focusViewHeading(viewRef.current));
    return () => cancelAnimationFrame(frame);
  }, [viewKey]);
  const onContentSizeChange = () => {
    if (!revealNotice.current) return;
    revealNotice.current = false;
    scrollToVeryEnd(list.current);
  };
  let head: ReactNode;
  if (openLesson) {
    head = (
      <LessonView open={openLesson} state={state} onMedia={onMedia} renderLesson={renderLesson} />
    );
  } else if (openModule) {
    head = <ModuleView group={openModule} />;
  } else {
    head = <TabView state={state} learnerName={learnerName} signedIn={signedIn} />;
  }
  // The same rows until the view or the lists change, so a redraw leaves the list's cells alone.
  const { groups } = state.lists;
  const listsGroups = state.tab !== 'Progress';
  const rows = useMemo((): Row[] => {
    if (reading) return [];
    if (openModule) {
      return openModule.lessons.map((lesson, position) => ({ kind: 'lesson', lesson, position }));
    }
    return listsGroups ? groups.map((group) => ({ kind: 'group', group })) : [];
  }, [reading, openModule, listsGroups, groups]);
  const { openModuleGroup, showLesson } = state;
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'group' ? (
        <ModuleGroupCard group={item.group} onOpen={openModuleGroup} />
      ) : (
        <ModuleLessonCard lesson={item.lesson} position={item.position} onOpen={showLesson} />
      ),
    [openModuleGroup, showLesson],
  );
  const empty = !openLesson && !openModule && state.lists.matching.length === 0;
  const summary = selectionSummary(state.selection);

  return (
    <FlatList
      ref={list}
      onContentSizeChange={onContentSizeChange}
      style={styles.body}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={rowKey}
      ItemSeparatorComponent={Gap}
      // Home's first screen holds its greeting and a card or two; a module list fills a screen.
      initialNumToRender={!openLesson && !openModule && state.tab === 'Home' ? 3 : 8}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.head}>
          <PressableCard label={`Search level, ${summary}`} onPress={state.openWizard}>
            <Text style={tuitionStyles.cardTitle}>Search level ›</Text>
            <Text style={tuitionStyles.small}>{summary}</Text>
          </PressableCard>
          <View ref={viewRef} style={styles.view}>
            {head}
          </View>
        </View>
      }
      renderItem={renderItem}
      ListFooterComponent={
        <View style={styles.foot}>
          {empty ? (
            <NoLessonsCard
              signedIn={signedIn}
              onSignIn={onSignIn}
              onViewAll={isFiltered(state.selection) ? state.viewAllLessons : undefined}
            />
          ) : null}
          <Banner message={notice} success={good} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: space.xl },
  head: { gap: space.lg, paddingBottom: space.lg },
  view: { gap: space.lg },
  foot: { gap: space.lg, paddingTop: space.lg },
  gap: { height: space.lg },
});
