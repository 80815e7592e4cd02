// The browser form of the chooser; the back gesture that closes it is replaced.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withSafeArea } from '@/test/renderApp';

import { TutorChooserSheet } from './TutorChooserSheet.web';
import type { TutorOverview } from './tutorModel';

/**
 * The handlers registered at this moment. Unregistering takes one out again, so the length tells
 * whether the sheet is listening.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backGesture', () => ({
  onBackGesture: (handler: () => boolean) => {
    backHandlers.push(handler);
    // The sheet's effect returns this function as its cleanup, so the handler leaves the list when
    // the sheet closes or unmounts.
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

const DATA: TutorOverview = {
  lessons: [
    { id: 'ag-01', title: 'Types of soil', journey_slug: 'agriculture' },
    { id: 'ca-01', title: 'Mixing colours', journey_slug: 'arts' },
  ],
  conversations: [],
  history: [],
  aiEnabled: true,
  priceMinor: 0,
  currency: '',
};

describe('the chooser sheet in a browser', () => {
  it('is a named dialog while open, and the back gesture closes it', () => {
    const onClose = jest.fn();
    const onChoose = jest.fn();
    // The picker alone varies between calls, so a rerender updates the same mounted sheet, as
    // opening and closing do in the panel.
    const sheet = (picker: 'lesson' | undefined) =>
      withSafeArea(
        <TutorChooserSheet
          picker={picker}
          data={DATA}
          chosen="ag-01"
          onChoose={onChoose}
          onClose={onClose}
        />,
      );
    const view = render(sheet(undefined));
    expect(screen.queryByText('Choose a lesson')).toBeNull();
    // A closed sheet must not catch the back gesture: its effect returns before registering while
    // `picker` is undefined.
    expect(backHandlers).toHaveLength(0);

    view.rerender(sheet('lesson'));
    expect(screen.getByLabelText('Choose a lesson').props.role).toBe('dialog');
    fireEvent.press(screen.getByLabelText('Mixing colours'));
    expect(onChoose).toHaveBeenCalledWith('lesson', 'ca-01');
    // `onClose` is a mock that leaves the picker as it is, so the sheet stays open until the
    // rerender below. The count of one also shows that the choice made just before did not call
    // `onClose` itself.
    expect(backHandlers[0]?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(sheet(undefined));
    expect(backHandlers).toHaveLength(0);
  });
});
