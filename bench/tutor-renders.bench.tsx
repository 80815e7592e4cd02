// How many component renders typing into the tutor panel's draft causes, with a conversation of
// 2,000 messages open, and how many message cards the panel draws at all. Each part of the panel
// is wrapped in a counter (memo kept where the part has it) and the panel sits in a Profiler.
//   npx jest --config bench/jest.bench.config.js bench/tutor-renders
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, Profiler, type FunctionComponent } from 'react';

import { fakeService, type FakeRequest } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

import { TutorConversationsScreen } from '../src/screens/tutor/TutorConversationsScreen';

const MESSAGES = 2000;
const TYPED = 'Why does clay stay wet';
const ROUTE = `/api/t/${SLUG}/tutor-conversations`;

const mockRenders = new Map<string, number>();

/** Wraps a component so each of its renders is counted; a memo stays a memo. */
function mockCounted(name: string, component: unknown): unknown {
  const count = () => mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
  const memoType = (component as { type?: FunctionComponent }).type;
  if (typeof component === 'object' && memoType) {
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

function mockCountModule(path: string, name: string) {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  return { ...actual, [name]: mockCounted(name, actual[name]) };
}

jest.mock('@/screens/tutor/TutorComposer', () =>
  mockCountModule('@/screens/tutor/TutorComposer', 'TutorComposer'),
);
jest.mock('@/screens/tutor/DraftField', () =>
  mockCountModule('@/screens/tutor/DraftField', 'DraftField'),
);
jest.mock('@/ui/Button', () => mockCountModule('@/ui/Button', 'Button'));
jest.mock('@/screens/tutor/TutorHistory', () =>
  mockCountModule('@/screens/tutor/TutorHistory', 'TutorHistory'),
);
jest.mock('@/screens/tutor/TutorCard', () =>
  mockCountModule('@/screens/tutor/TutorCard', 'TutorCard'),
);
jest.mock('@/screens/tutor/ModeSwitch', () =>
  mockCountModule('@/screens/tutor/ModeSwitch', 'ModeSwitch'),
);
jest.mock('@/screens/tutor/ChooserButton', () =>
  mockCountModule('@/screens/tutor/ChooserButton', 'ChooserButton'),
);

function tutorService() {
  const overview = {
    lessons: [{ id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' }],
    conversations: [
      { id: 'c-long', subject: 'Soil all term', experience_title: 'Types of soil', status: 'open' },
    ],
    history: [],
    aiEnabled: true,
    priceMinor: 0,
    currency: 'KES',
  };
  const messages = Array.from({ length: MESSAGES }, (_, n) => ({
    id: `m-${n}`,
    sender_name: n % 2 ? 'Faith Achieng' : 'Zawadi Njeri',
    body: `Message ${n + 1}: what we tried with the soil this week.`,
  }));
  fakeService({
    [`GET ${ROUTE}`]: (request: FakeRequest) => ({
      json: new URL(request.url).searchParams.has('conversation') ? messages : overview,
    }),
  });
}

it(`counts the renders caused by typing into the tutor draft beside ${MESSAGES} messages`, async () => {
  tutorService();
  let commits = 0;
  renderScreen(
    <Profiler id="tutor" onRender={() => (commits += 1)}>
      <TutorConversationsScreen token={TOKEN} slug={SLUG} onBack={() => undefined} />
    </Profiler>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /^Conversation: / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /^Soil all term · / }));
  await settle();
  const cards = mockRenders.get('TutorCard') ?? 0;
  mockRenders.clear();
  commits = 0;

  const field = screen.getByLabelText('Your message to the tutor');
  for (let typed = 1; typed <= TYPED.length; typed += 1) {
    act(() => fireEvent.changeText(field, TYPED.slice(0, typed)));
  }

  const total = [...mockRenders.values()].reduce((sum, count) => sum + count, 0);
  const lines = [
    `figure: typing ${TYPED.length} characters beside ${MESSAGES} messages`,
    `  component renders: ${total} (${[...mockRenders].map(([name, count]) => `${name} ${count}`).join(', ') || 'none'}), ${(total / TYPED.length).toFixed(1)} per key`,
    `  React commits: ${commits}`,
    `  message cards drawn while opening: ${cards} of ${MESSAGES}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // The same field took every key, and the draft has them: sending is open.
  expect(screen.getByLabelText('Your message to the tutor')).toBe(field);
  expect(screen.getByTestId('tutor-send')).toBeEnabled();
  expect(mockRenders.get('TutorHistory') ?? 0).toBe(0);
  expect(mockRenders.get('TutorCard') ?? 0).toBe(0);
  // The field keeps its own text; the composer redraws once, when the first key enables sending.
  expect(mockRenders.get('DraftField') ?? 0).toBe(0);
  expect(mockRenders.get('TutorComposer')).toBe(1);
});
