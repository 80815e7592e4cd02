// How many component renders typing into the discussion composer causes, with a timeline of
// 200 threads × 5 replies. Each component of the screen is wrapped in a counter (memo kept
// where the component has it) and the whole screen sits in a React Profiler.
//   npx jest --config bench/jest.bench.config.js bench/discussion-renders
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, Profiler, type FunctionComponent } from 'react';

import { createAppStore, AppStoreContext, serverStateOf } from '@/shell/store/appStore';
import { threadsKey } from '@/screens/conversations/discussion/threadsQuery';
import { mapThreads } from '@/screens/conversations/discussion/threads';
import { deriveChannelLessons, readLearningPayload } from '@/domain/learning';
import { fakeLearning } from '@/test/fixtures';
import { withSafeArea } from '@/test/renderApp';

import { ChatScreen } from '../src/screens/conversations/discussion/ChatScreen';

const THREADS = 200;
const REPLIES = 5;
const TYPED = 'Two goals by March 1';

/**
 * Renders per component name. Jest lifts the jest.mock calls above the imports and lets their
 * factories use outside variables only when the name starts with "mock", so the prefix on this map
 * and on the two helpers must stay.
 */
const mockRenders = new Map<string, number>();

/** Wraps a component so each of its renders is counted; a memo stays a memo. */
function mockCounted(name: string, component: unknown): unknown {
  // The map is touched when a component renders, not when it is wrapped, so a factory may run
  // while the imports are still loading, before the map is created.
  const count = () => mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
  // React.memo returns an object with the inner component under `type`; a plain function component
  // has no such field and takes the second return.
  const memoType = (component as { type?: FunctionComponent }).type;
  if (typeof component === 'object' && memoType) {
    // The inner function is called directly rather than drawn as an element, so its hooks belong
    // to Counted and no extra layer enters the tree. The new memo still skips a render when the
    // props are shallowly equal; without it the figure would count renders the app does not make.
    return memo(function Counted(props: object) {
      count();
      return memoType(props);
    });
  }
  return function Counted(props: object) {
    count();
    return (component as FunctionComponent)(props);
  };
}

/**
 * Replaces one export with its counted version and passes the others through from the real module,
 * so constants and helpers beside the component keep working.
 */
function mockCountModule(path: string, name: string) {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  return { ...actual, [name]: mockCounted(name, actual[name]) };
}

// Each mock names its module twice, as the path to replace and the path to load; both must change
// together when a component moves. A component without a mock here is missing from the totals.
jest.mock('@/screens/conversations/discussion/DiscussionTimeline', () =>
  mockCountModule('@/screens/conversations/discussion/DiscussionTimeline', 'DiscussionTimeline'),
);
jest.mock('@/screens/conversations/discussion/ThreadItem', () =>
  mockCountModule('@/screens/conversations/discussion/ThreadItem', 'ThreadItem'),
);
jest.mock('@/screens/conversations/discussion/ReplyBubble', () =>
  mockCountModule('@/screens/conversations/discussion/ReplyBubble', 'ReplyBubble'),
);
jest.mock('@/screens/conversations/discussion/ChatComposer', () =>
  mockCountModule('@/screens/conversations/discussion/ChatComposer', 'ChatComposer'),
);
jest.mock('@/ui/Composer', () => mockCountModule('@/ui/Composer', 'Composer'));
jest.mock('@/screens/conversations/discussion/ReplyTarget', () =>
  mockCountModule('@/screens/conversations/discussion/ReplyTarget', 'ReplyTarget'),
);
jest.mock('@/screens/conversations/discussion/FilterTabs', () =>
  mockCountModule('@/screens/conversations/discussion/FilterTabs', 'FilterTabs'),
);
jest.mock('@/screens/conversations/discussion/LessonContextCard', () =>
  mockCountModule('@/screens/conversations/discussion/LessonContextCard', 'LessonContextCard'),
);
jest.mock('@/screens/conversations/discussion/DiscussionTools', () =>
  mockCountModule('@/screens/conversations/discussion/DiscussionTools', 'DiscussionTools'),
);
jest.mock('@/screens/conversations/BannerSlot', () =>
  mockCountModule('@/screens/conversations/BannerSlot', 'BannerSlot'),
);
jest.mock('@/ui/MobileNav', () => mockCountModule('@/ui/MobileNav', 'MobileNav'));

/**
 * Builds 200 threads and 1,000 replies through the app's own mapper. Threads 0, 7, 14 and so on
 * are the member's own, 0, 11, 22 and so on are pinned, and thread 0 is both; the last reply of
 * each thread is the member's.
 */
function wideThreads() {
  return mapThreads(
    Array.from({ length: THREADS }, (_, thread) => ({
      id: `t-${thread}`,
      author: { name: `Member ${thread}` },
      body: `Thread ${thread}: what we tried in practice this week.`,
      createdAt: '2026-12-22T09:05:00.000Z',
      mine: thread % 7 === 0,
      pinned: thread % 11 === 0,
      replies: Array.from({ length: REPLIES }, (__, reply) => ({
        id: `t-${thread}-r-${reply}`,
        author: { name: `Replier ${reply}`, trainer: reply === 0 },
        body: `Reply ${reply} to thread ${thread}.`,
        createdAt: '2026-12-22T10:00:00.000Z',
        mine: reply === 4,
      })),
    })),
  );
}

it('counts the renders caused by typing 20 characters into the composer', () => {
  // The screen alone is drawn (the shell's discussion load is not), with the threads already
  // loaded, so nothing but typing changes the store.
  const learning = readLearningPayload(fakeLearning());
  const store = createAppStore({
    showSplash: false,
    screen: 'chat',
    token: 'bench-token',
    workspaceSlug: 'northwind',
    learning,
  });
  // The cache key takes its role and lesson from the same store state the screen starts with. The
  // data has to be in the cache under that key before the render, or the timeline would be
  // measured without its 200 threads.
  const { selectedJourneySlug, role } = store.getState();
  const lesson = deriveChannelLessons(learning, selectedJourneySlug)[0];
  serverStateOf(store).setQueryData(threadsKey('northwind', role, lesson?.id ?? ''), wideThreads());
  let commits = 0;
  render(
    withSafeArea(
      <AppStoreContext.Provider value={store}>
        <QueryClientProvider client={serverStateOf(store)}>
          <Profiler id="chat" onRender={() => (commits += 1)}>
            <ChatScreen />
          </Profiler>
        </QueryClientProvider>
      </AppStoreContext.Provider>,
    ),
  );
  // Copied before the clear, which empties the same map; from here on the counts and commits
  // belong to typing alone.
  const mounted = new Map(mockRenders);
  mockRenders.clear();
  commits = 0;

  const field = screen.getByTestId('composer-field');
  for (let typed = 1; typed <= TYPED.length; typed += 1) {
    // Each character gets its own act, so React finishes one update before the next: the field
    // receives "T", "Tw", "Two" and so on, 20 changes in all.
    act(() => fireEvent.changeText(field, TYPED.slice(0, typed)));
  }

  const total = [...mockRenders.values()].reduce((sum, count) => sum + count, 0);
  const lines = [
    `figure: typing ${TYPED.length} characters with ${THREADS} threads × ${REPLIES} replies`,
    `  component renders: ${total} (${[...mockRenders].map(([name, count]) => `${name} ${count}`).join(', ') || 'none'})`,
    `  React commits: ${commits}`,
    `  timeline renders: ${mockRenders.get('DiscussionTimeline') ?? 0}, thread renders: ${mockRenders.get('ThreadItem') ?? 0}`,
    `  (on mount: ${[...mounted].map(([name, count]) => `${name} ${count}`).join(', ')})`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // Shows that the typing reached the store; otherwise a timeline count of zero could simply mean
  // that nothing had happened.
  expect(store.getState().threadDraft).toBe(TYPED);
  // A component that never rendered has no entry, hence the fallback to 0. The test fails if a
  // keystroke draws the timeline again.
  expect(mockRenders.get('DiscussionTimeline') ?? 0).toBe(0);
});
