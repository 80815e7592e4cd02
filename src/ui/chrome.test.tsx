/*
 * Renders the shared screen frames, navigation, quick menu and banner, and checks what a user or a
 * screen reader would meet. Components that take callbacks are given mocks and judged by the
 * calls; the quick menu runs against a real store and is judged by the state it leaves. `Simple`
 * and the conversation frame are wrapped in a safe area before rendering. The last group swaps the
 * platform for each case and puts it back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { QuickMenu } from '@/shell/QuickMenu';
import { renderScreen, withSafeArea } from '@/test/renderApp';

import { Banner } from './Banner';
import { ConversationFrame } from './ConversationFrame';
import { MobileNav } from './MobileNav';
import { Simple } from './Simple';

describe('Simple', () => {
  it('without a footer offers "← Back"; both back controls call back once per press', () => {
    const onBack = jest.fn();
    render(
      withSafeArea(
        <Simple title="Settings" onBack={onBack}>
          <Text>Body</Text>
        </Simple>,
      ),
    );
    // A string matches a whole label or text, so "Back" finds the header's arrow and "← Back" the
    // footer's button. The two presses share one mock, hence two calls.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('← Back'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('shows the given footer instead', () => {
    render(withSafeArea(<Simple title="T" onBack={jest.fn()} footer={<Text>Own footer</Text>} />));
    expect(screen.getByText('Own footer')).toBeTruthy();
    expect(screen.queryByText('← Back')).toBeNull();
  });
});

describe('MobileNav', () => {
  // Builds new mocks on each call, so no count carries over from one test to the next.
  const handlers = () => ({
    onHome: jest.fn(),
    onDashboard: jest.fn(),
    onActivity: jest.fn(),
    onChat: jest.fn(),
    onLearnMore: jest.fn(),
  });

  it.each([
    ['home', 'Channels'],
    ['dashboard', 'Dashboard'],
    ['activity', 'Activity'],
    ['chat', 'Chat'],
    ['more', 'Learn more'],
  ])('on "%s" highlights %s only', (current, label) => {
    render(<MobileNav current={current} {...handlers()} />);
    expect(screen.getByLabelText('Main sections').props.role).toBe('navigation');
    const highlighted = screen
      .getAllByRole('button')
      .filter((item) => item.props['aria-current'] === 'page');
    // Comparing the whole list of labels proves both that the right item is marked and that no
    // second one is.
    expect(highlighted.map((item) => item.props.accessibilityLabel)).toEqual([label]);
    expect(highlighted[0]?.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('highlights nothing for another screen, and each item calls its own callback', () => {
    const calls = handlers();
    render(<MobileNav current="settings" {...calls} />);
    expect(screen.getAllByRole('button').some((item) => item.props['aria-current'])).toBe(false);
    for (const label of ['Channels', 'Dashboard', 'Activity', 'Chat', 'Learn more']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    for (const callback of Object.values(calls)) expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('quick menu', () => {
  it.each([
    ['Channels', { screen: 'home' }],
    ['Dashboard', { screen: 'dashboard' }],
    ['Activity', { screen: 'activity', activityReturnScreen: 'more' }],
    ['Invite', { screen: 'invite', inviteReturnScreen: 'settings' }],
    ['Settings', { screen: 'settings' }],
  ])('"%s" leads on, remembering where its screen returns to', (label, expected) => {
    const { store } = renderScreen(<QuickMenu />, { screen: 'quick-menu' });
    fireEvent.press(screen.getByLabelText(label));
    // Only the listed fields are compared; the rest of the state may hold anything.
    expect(store.getState()).toMatchObject(expected);
  });

  it.each([
    ['performance-management', 'feed'],
    ['career-development', 'generic-feed'],
  ])('back from the %s channel returns to its feed, asking for the scroll back', (slug, feed) => {
    // The slug of the selected channel is the only difference between the two starting states, so
    // it alone decides which feed Back leads to.
    const { store } = renderScreen(<QuickMenu />, {
      screen: 'quick-menu',
      selectedJourneySlug: slug,
    });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState()).toMatchObject({ screen: feed, restoreFeedScroll: true });
  });
});

describe('banner', () => {
  const regions = () => ({
    polite: screen.getByTestId('banner-polite'),
    alert: screen.getByTestId('banner-alert'),
  });

  // Screen readers announce changes inside a live region they already know; one added together
  // with its text may go unread. So both regions must exist while the message is still empty.
  it('has both live regions on screen before any sentence, and draws nothing in them', () => {
    render(<Banner message="" />);
    const { polite, alert } = regions();
    expect(polite.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(alert.props).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    ['status', 'polite'],
    ['error', 'alert'],
  ] as const)('puts a %s sentence into the %s region that was already there', (tone, region) => {
    const view = render(<Banner message="" tone={tone} />);
    // Taken before the message arrives and compared by identity below: a region that was mounted
    // anew with the sentence would be another instance and fail, even with the same text and test
    // id.
    const before = regions()[region];
    view.rerender(<Banner message="Your BrightLoom PIN has been changed." tone={tone} />);
    expect(regions()[region]).toBe(before);
    expect(before).toHaveTextContent('Your BrightLoom PIN has been changed.');
    // The sentence must stand in one region only, or it would be read out twice.
    const other = regions()[region === 'polite' ? 'alert' : 'polite'];
    expect(other).toHaveTextContent('');
  });
});

describe('room for the keyboard', () => {
  // Undoes the replaced `Platform.OS`, which would otherwise stay in force for later tests.
  afterEach(() => jest.restoreAllMocks());

  const frames = [
    ['a plain screen', () => <Simple title="Search" onBack={jest.fn()} />],
    [
      'a conversation',
      () => (
        <ConversationFrame title="T" subtitle="S" onBack={jest.fn()} composer={<Text>C</Text>}>
          <Text>Transcript</Text>
        </ConversationFrame>
      ),
    ],
  ] as const;

  // Both phone platforms draw edge to edge: neither window shrinks for the keyboard by itself.
  it.each(
    frames.flatMap(([name, frame]) =>
      (['ios', 'android', 'web'] as const).map((os) => [name, os, frame] as const),
    ),
  )('%s on %s', (_, os, frame) => {
    // Comes before the render, so the frame sees this platform while it draws. Two frames on three
    // platforms give six cases.
    jest.replaceProperty(Platform, 'OS', os);
    render(withSafeArea(frame()));
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      os === 'web' ? undefined : 'padding',
    );
  });
});
