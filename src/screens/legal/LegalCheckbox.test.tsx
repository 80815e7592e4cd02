/*
 * Runs one test for an unticked and a ticked box, checking the announced state, the glyph drawn
 * and the value reported on a press, which must be the opposite of the one given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LegalCheckbox } from './LegalCheckbox';

describe('LegalCheckbox', () => {
  it.each([
    [false, '☐', true],
    [true, '☑', false],
  ])('checked %s shows %s and asks for %s when pressed', (checked, glyph, next) => {
    const onChange = jest.fn();
    render(<LegalCheckbox checked={checked} onChange={onChange} label="I agree." />);
    const box = screen.getByRole('checkbox', { name: 'I agree.' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    expect(screen.getByText(glyph)).toBeTruthy();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
