/*
 * Checks the browser video controls through the labels and states they expose to assistive
 * technology. The helper renders them with default props and hands those props back, so a case
 * overrides only what it tests and then reads the mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoControls } from './VideoControls.web';

const controls = (overrides: Partial<Parameters<typeof VideoControls>[0]> = {}) => {
  const props = {
    title: 'Welcome from your trainer',
    playing: false,
    ready: true,
    time: 2.4,
    length: 6,
    onToggle: jest.fn(),
    onSeek: jest.fn(),
    ...overrides,
  };
  render(<VideoControls {...props} />);
  return props;
};

describe('the browser player’s own controls', () => {
  it.each([
    [false, 'Play Welcome from your trainer'],
    [true, 'Pause Welcome from your trainer'],
  ])('name the button by what it does next (playing: %p)', (playing, label) => {
    const { onToggle } = controls({ playing });
    fireEvent.press(screen.getByLabelText(label));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('moves the video to where the bar is set, and says where it is', () => {
    const { onSeek } = controls();
    const bar = screen.getByLabelText('Video position');
    expect(bar.props['aria-valuetext']).toBe('0:02 of 0:06');
    // A range input reports its value as text: '5' goes in and the number 5 must reach onSeek.
    fireEvent(bar, 'change', { target: { value: '5' } });
    expect(onSeek).toHaveBeenCalledWith(5);
  });

  // An unknown length holds back only the bar, which would run from 0 to 0; playing needs no
  // length.
  it.each([
    ['before the stream is there', { ready: false }, true, true],
    ['while the length is unknown', { length: 0 }, false, true],
  ])('holds back %s', (_case, overrides, buttonOff, barOff) => {
    controls(overrides);
    // When the button is on, aria-disabled is expected to be left out, so false becomes undefined
    // here.
    expect(screen.getByLabelText('Play Welcome from your trainer').props['aria-disabled']).toBe(
      buttonOff || undefined,
    );
    expect(screen.getByLabelText('Video position').props.disabled).toBe(barOff);
  });
});
