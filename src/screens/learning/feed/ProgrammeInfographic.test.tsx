/*
 * Checks what the visual summary draws: how many arrows each type gets, which cell holds them, and
 * whether an item is marked by its icon or its number. The counts depend on the two-cells-to-a-row
 * layout, so a change to that layout changes the expected numbers.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ProgrammeInfographic } from './ProgrammeInfographic';
import type { ProgrammeVisual } from './programmeVisual';

/**
 * Only the middle item has a detail, so the tests cover entries with and without one.
 */
const items = [{ label: 'Question' }, { label: 'Goal', detail: 'The real one' }, { label: 'Act' }];

describe('ProgrammeInfographic', () => {
  it.each([
    ['steps', 2],
    ['chain', 2],
    ['kit', 0],
    ['comparison', 0],
    ['before_during_after', 0],
  ] as const)('draws %s with %i arrows', (type, arrows) => {
    const visual: ProgrammeVisual = { type, title: 'From question to action', items };
    render(<ProgrammeInfographic visual={visual} />);
    expect(screen.getByText('VISUAL SUMMARY')).toBeTruthy();
    expect(screen.getByText('From question to action')).toBeTruthy();
    // Arrows are hidden from screen readers, and the query would skip them without
    // `includeHiddenElements`. Three items give two: one after index 0, one before index 2.
    expect(screen.queryAllByText('→', { includeHiddenElements: true })).toHaveLength(arrows);
    expect(screen.getByText('The real one')).toBeTruthy();
  });

  it('ends no row of two on an arrow: the arrow into a row opens it', () => {
    const four = [...items, { label: 'Review' }];
    render(<ProgrammeInfographic visual={{ type: 'chain', title: 'Chain', items: four }} />);
    const arrows = (index: number) =>
      within(screen.getByTestId(`visual-item-${index}`)).queryAllByText('→', {
        includeHiddenElements: true,
      }).length;
    // Row one: Question → Goal; row two: → Act → Review.
    expect([0, 1, 2, 3].map(arrows)).toEqual([1, 0, 2, 0]);
  });

  it('marks items by icon, else by position', () => {
    render(
      <ProgrammeInfographic
        visual={{ type: 'kit', title: 'Kit', items: [{ label: 'Torch', icon: '🔦' }, ...items] }}
      />,
    );
    expect(screen.getByText('🔦')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // Absent because the icon replaces the number of the first item.
    expect(screen.queryByText('1')).toBeNull();
  });
});
