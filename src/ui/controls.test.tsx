/*
 * Checks the shared controls by what can be found on a rendered screen: roles, names,
 * accessibility state and text, with jest mocks as the callbacks. A test renders a control, fires
 * presses, key events or a submit at it, then counts the callback's calls or reads the props. The
 * Composer tests share one render helper and the SegmentedChoice tests one pair of options. Tests
 * render for themselves, so their order does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withSafeArea } from '@/test/renderApp';

import { Banner } from './Banner';
import { Composer } from './Composer';
import { ConversationFrame } from './ConversationFrame';
import { LinkControl } from './LinkControl';
import { SegmentedChoice } from './SegmentedChoice';
import type { SendControl } from './SendButton';

/**
 * Spreads `send` after `onPress`, so a test that passed its own `onPress` would replace the mock
 * returned here and the count would stay 0. Leaving out `returnKey` gives the message field, which
 * ignores the return key.
 */
function renderComposer(send: Partial<SendControl>, returnKey?: 'next' | 'send') {
  const onPress = jest.fn();
  render(
    <Composer
      value="Hello"
      onChangeText={jest.fn()}
      placeholder="Write a message…"
      returnKey={returnKey}
      testID="field"
      send={{ onPress, ...send }}
    />,
  );
  return onPress;
}

describe('Composer', () => {
  // The 2 is one press of the control plus one submit from the keyboard, both reaching the same
  // `onPress`. A disabled or busy control has to stop both ways, hence 0.
  it.each([
    ['on', {}, 2],
    ['disabled', { disabled: true }, 0],
    ['busy', { busy: true }, 0],
  ])('while its control is %s, the control and the return key send %i times', (_, send, sends) => {
    // 'next' matters here: without a return key the field ignores `submitEditing`, and the zero
    // rows would prove nothing about that path.
    const onPress = renderComposer(send, 'next');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onPress).toHaveBeenCalledTimes(sends);
  });

  it('tells screen readers that a busy control is working and off', () => {
    renderComposer({ busy: true, label: 'Saving…' });
    const control = screen.getByRole('button', { name: 'Saving…' });
    // Only `busy` was passed, yet `disabled` is expected too: a control that is working also
    // counts as off.
    expect(control.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.queryByText('➤')).toBeNull();
  });

  it('names its field by the placeholder, and a message field ignores the return key', () => {
    const onPress = renderComposer({});
    const field = screen.getByLabelText('Write a message…');
    expect(field.props.multiline).toBe(true);
    fireEvent(field, 'submitEditing');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a word beside the sign where the screen names its send step', () => {
    renderComposer({ text: 'Retry', label: 'Retry joining request' });
    // The name comes from `label` while the visible words come from `text`. The content joins word
    // and sign with nothing between them, so a space added there fails the match.
    expect(screen.getByRole('button', { name: 'Retry joining request' })).toHaveTextContent(
      'Retry➤',
    );
  });
});

describe('SegmentedChoice', () => {
  const OPTIONS = [
    { value: 'a', label: 'Amina' },
    { value: 'b', label: 'Baraka' },
  ] as const;

  // Tabs report the choice as `selected`, radios as `checked`. `toEqual` compares the whole state,
  // so an extra defined key would fail as well.
  it.each([
    ['tabs', 'tab', { selected: true }, { selected: false }],
    ['radio', 'radio', { checked: true }, { checked: false }],
  ] as const)(
    'as %s, announces its options as %s with the chosen one marked',
    (kind, role, on, off) => {
      const onChange = jest.fn();
      render(
        <SegmentedChoice
          kind={kind}
          options={OPTIONS}
          value="a"
          onChange={onChange}
          chosenPrefix="✓ "
        />,
      );
      const [first, second] = screen.getAllByRole(role);
      expect(first?.props.accessibilityState).toEqual(on);
      expect(second?.props.accessibilityState).toEqual(off);
      expect(screen.getByText('✓ Amina')).toBeTruthy();
      // Presses the option that is not chosen, and expects its value 'b' rather than its label or
      // position.
      fireEvent.press(screen.getByRole(role, { name: 'Baraka' }));
      expect(onChange).toHaveBeenCalledWith('b');
    },
  );

  it('is one Tab stop: the chosen option, and the first while none is chosen', () => {
    const stops = (value: string) => {
      // `screen` follows the latest render, so the second call reads the second group although the
      // first was not unmounted.
      render(<SegmentedChoice kind="radio" options={OPTIONS} value={value} onChange={jest.fn()} />);
      return screen.getAllByRole('radio').map((option) => option.props.tabIndex);
    };
    // 'b' sits at index 1, giving [-1, 0]. The empty value matches no option, so the stop falls
    // back to index 0; with -1 everywhere the Tab key could not reach the group.
    expect(stops('b')).toEqual([-1, 0]);
    expect(stops('')).toEqual([0, -1]);
  });

  it('marks none when the value matches no option', () => {
    render(<SegmentedChoice kind="radio" options={OPTIONS} value="" onChange={jest.fn()} />);
    // `getAllByRole` throws when it finds no radio, so this false cannot come from an empty list.
    expect(
      screen.getAllByRole('radio').some((option) => option.props.accessibilityState.checked),
    ).toBe(false);
  });
});

describe('ConversationFrame', () => {
  it('stacks top bar, transcript and composer, and goes back through the round control', () => {
    const onBack = jest.fn();
    render(
      withSafeArea(
        <ConversationFrame
          title="BrightLoom"
          subtitle="Getting to know you"
          onBack={onBack}
          composer={<Text>Composer</Text>}
        >
          <Text>Transcript</Text>
        </ConversationFrame>,
      ),
    );
    expect(screen.getByRole('header', { name: 'BrightLoom' })).toBeTruthy();
    // `queryByLabelText` gives null for a missing element, where `getByLabelText` would throw
    // before the assertion ran.
    expect(screen.queryByLabelText('Open the quick menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Composer')).toBeTruthy();
  });
});

describe('Banner', () => {
  it('keeps its live region while empty, so the first sentence is announced', () => {
    // Uses `rerender` to update the same mounted tree. Screen readers announce changes inside a
    // live region they already know, so the region has to exist before its first sentence arrives.
    const { rerender } = render(<Banner message="" />);
    expect(screen.getByTestId('banner-polite').props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('banner')).toBeNull();
    rerender(<Banner message="Unable to reply." />);
    expect(screen.getByTestId('banner-polite')).toHaveTextContent('Unable to reply.');
    rerender(<Banner message="Saved." alert />);
    expect(screen.getByTestId('banner-alert').props).toMatchObject({
      role: 'alert',
      'aria-live': 'assertive',
    });
    expect(screen.getByTestId('banner-alert')).toHaveTextContent('Saved.');
  });
});

describe('LinkControl', () => {
  // Builds an event with `key`, `repeat` and `preventDefault` at the top level, the web shape that
  // keys.ts reads before it turns to `nativeEvent`.
  const key = (key: string, repeat = false) => ({ key, repeat, preventDefault: jest.fn() });

  it.each([
    ['a block link', false],
    ['a link inside a line of text', true],
  ])('%s follows a tap and Enter, once per press, and leaves other keys alone', (_, inline) => {
    const onPress = jest.fn();
    render(
      inline ? (
        <Text>
          Read{' '}
          <LinkControl inline label="the notes" onPress={onPress}>
            the notes
          </LinkControl>
        </Text>
      ) : (
        <LinkControl label="Back to settings" onPress={onPress}>
          <Text>‹ Back to settings</Text>
        </LinkControl>
      ),
    );
    const link = screen.getByRole('link');
    fireEvent.press(link);
    fireEvent(link, 'keyDown', key('Enter'));
    fireEvent(link, 'keyDown', key('Enter', true));
    fireEvent(link, 'keyDown', key('Tab'));
    // The tap and the first Enter make 2. The Enter marked as a repeat comes from a key held down
    // and must not follow the link again, and Tab has to stay free to move focus.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing while off, and says whether its text is shown', () => {
    const onPress = jest.fn();
    render(
      <LinkControl label="Show full text" onPress={onPress} disabled expanded={false}>
        <Text>Show full text</Text>
      </LinkControl>,
    );
    const link = screen.getByRole('link', { name: 'Show full text' });
    fireEvent.press(link);
    fireEvent(link, 'keyDown', key('Enter'));
    expect(onPress).not.toHaveBeenCalled();
    // `toEqual` treats undefined as absent but not false, so `expanded: false` must really be
    // reported: it says there is text to open, now closed.
    expect(link.props.accessibilityState).toEqual({ disabled: true, expanded: false });
  });
});
