import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';

import {
  earlierLabel,
  firstDrawn,
  LATEST_ENTRIES,
  settleWindow,
  withEarlier,
  type HistoryWindow,
} from './historyWindow';
import { TutorCard } from './TutorCard';
import type { AiHistoryEntry, TutorMessage, WaitingMessage } from './tutorModel';

/**
 * One drawn entry: a message of a human conversation, one still on the device, or a question
 * and the AI's answer.
 */
export type HistoryRow = TutorMessage | WaitingMessage | AiHistoryEntry;

const isExchange = (row: HistoryRow): row is AiHistoryEntry => 'question' in row;
const isWaiting = (row: HistoryRow): row is WaitingMessage => 'status' in row;

const MessageRow = memo(function MessageRow({ message }: { message: TutorMessage }) {
  return (
    <View style={styles.row}>
      <TutorCard heading={`${message.sender_name} · Human conversation`} body={message.body} />
    </View>
  );
});

const WaitingRow = memo(function WaitingRow({ message }: { message: WaitingMessage }) {
  return (
    <View style={styles.row} testID={message.id}>
      <TutorCard
        heading="You · Human conversation"
        body={message.body}
        own
        status={message.status}
      />
    </View>
  );
});

const ExchangeRow = memo(function ExchangeRow({ entry }: { entry: AiHistoryEntry }) {
  return (
    <View style={[styles.row, styles.exchange]}>
      <TutorCard heading="You" body={entry.question} own />
      <TutorCard heading="AI tutor" body={entry.answer} />
    </View>
  );
});

const renderRow: ListRenderItem<HistoryRow> = ({ item }) => {
  if (isExchange(item)) return <ExchangeRow entry={item} />;
  return isWaiting(item) ? <WaitingRow message={item} /> : <MessageRow message={item} />;
};

const keyOf = (row: HistoryRow) => row.id;

/**
 * To the very end, as the scroll view itself knows it: the list's own estimate leans on the
 * sizes of rows measured so far, which fall short while new rows are being laid out.
 */
function toEnd(list: FlatList<HistoryRow> | null) {
  const scroller: unknown = list?.getNativeScrollRef();
  if (scrollsToEnd(scroller)) scroller.scrollToEnd({ animated: false });
  else list?.scrollToEnd({ animated: false });
}

type EndScroller = { scrollToEnd: (options: { animated: boolean }) => void };
const scrollsToEnd = (node: unknown): node is EndScroller =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as Partial<EndScroller>).scrollToEnd === 'function';

type Props = {
  rows: readonly HistoryRow[];
  /** Which conversation the rows are (mode, lesson and thread): another one opens at its end. */
  conversation: string;
  kind: 'human' | 'ai';
  /** Everything above the entries (title, mode, lesson and conversation choosers). */
  header: ReactElement;
  /** Everything below them (the composer, the result line, refresh). */
  footer: ReactElement;
  /** The list, for bringing the composer into view when the keyboard rises. */
  listRef: RefObject<FlatList<HistoryRow> | null>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The panel's scrolling body with the conversation in it. A conversation opens at its latest
 * entries, all drawn at once, so the body has its real height from the first frame and reaches
 * its end in one scroll; "Show … earlier messages" at the top brings in the ones before, and
 * the list windows them: only the entries near the view are drawn, however many there are.
 * Whenever a new latest entry appears (a conversation opened, a message sent or a reply loaded)
 * the body follows it to the end, until the student scrolls back up.
 */
export function TutorHistory({
  rows,
  conversation,
  kind,
  header,
  footer,
  listRef,
  contentContainerStyle,
}: Props) {
  const follow = useRef(false);
  const lastOffset = useRef(0);
  const lastHeight = useRef(0);
  const latest = rows.at(-1)?.id;

  // Adjusted while drawing, so a newly opened conversation's first frame is already its end.
  const [stored, setStored] = useState<HistoryWindow>();
  const window = settleWindow(stored, conversation, rows.length);
  if (window !== stored) setStored(window);
  const from = firstDrawn(window, rows.length);
  const drawn = useMemo(() => (from === 0 ? rows : rows.slice(from)), [rows, from]);

  // Before the frame is painted: the student never sees the top of a conversation flash by.
  useLayoutEffect(() => {
    if (latest === undefined) return;
    follow.current = true;
    toEnd(listRef.current);
  }, [latest, listRef]);

  // Entries drawn for the first time change the body's height: keep the end in view meanwhile.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      lastHeight.current = height;
      if (follow.current) toEnd(listRef.current);
    },
    [listRef],
  );

  // Moving up through a body whose height stood still is the student's own scroll.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    if (contentOffset.y < lastOffset.current - 1 && contentSize.height === lastHeight.current)
      follow.current = false;
    lastOffset.current = contentOffset.y;
    lastHeight.current = contentSize.height;
  }, []);

  const showEarlier = useCallback(() => {
    // The student is reading back: the entries coming in above must not pull the body down.
    follow.current = false;
    setStored((current) => (current ? withEarlier(current) : current));
  }, []);

  // One shape whether or not earlier entries are left, so the header keeps its focus.
  const top = (
    <View>
      {header}
      {from > 0 ? (
        <View style={styles.earlier}>
          <Button
            label={earlierLabel(from, kind)}
            variant="secondary"
            onPress={showEarlier}
            testID="tutor-earlier"
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <FlatList
      ref={listRef}
      testID="tutor-history"
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      data={drawn}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        follow.current = false;
      }}
      scrollEventThrottle={64}
      // Every entry a conversation opens with is drawn in its first frame.
      initialNumToRender={LATEST_ENTRIES}
      maxToRenderPerBatch={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { marginTop: space.sm },
  exchange: { gap: space.xs },
  footer: { marginTop: space.lg },
  earlier: { marginTop: space.lg, alignItems: 'flex-start' },
});
