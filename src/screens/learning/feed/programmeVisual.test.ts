/*
 * Checks how a visual is read from untyped configuration: which items survive, which faults drop
 * the visual whole, and which types count as a flow. The `visual` helper supplies a valid
 * configuration that the cases override field by field.
 */
import { isFlowVisual, programmeVisual } from './programmeVisual';

/**
 * `fields` is spread last so that a case can replace a default and leave the rest valid, which
 * keeps its fault the only one.
 */
const visual = (fields: Record<string, unknown>) => ({
  visual: { type: 'steps', title: 'Moves', items: [{ label: 'One' }], ...fields },
});

describe('programmeVisual', () => {
  it('keeps the valid items, with detail and icon only when they are text', () => {
    expect(
      programmeVisual(
        visual({
          type: 'comparison',
          items: [
            { label: 'Ranking', detail: 'Quick', icon: 'R' },
            'bare text',
            null,
            { label: 7, detail: 'no label' },
            { label: 'Points', detail: 3, icon: null },
          ],
        }),
      ),
    ).toEqual({
      type: 'comparison',
      title: 'Moves',
      items: [{ label: 'Ranking', detail: 'Quick', icon: 'R' }, { label: 'Points' }],
    });
  });

  it.each([
    ['no visual', {}],
    ['a visual that is text', { visual: 'steps' }],
    ['a visual that is a list', { visual: [] }],
    ['an unknown type', visual({ type: 'pyramid' })],
    ['a title that is not text', visual({ title: 5 })],
    ['items that are not a list', visual({ items: { label: 'One' } })],
    [
      'no item with a text label',
      visual({ type: 'chain', items: [{ label: 1 }, { label: null }] }),
    ],
    ['an empty item list', visual({ items: [] })],
    ['a configuration that is not an object', 'visual'],
  ])('gives nothing for %s', (_, configuration) => {
    // A fault in the visual, or a list left without a valid item, must give `undefined`, not a
    // visual with no items.
    expect(programmeVisual(configuration)).toBeUndefined();
  });

  it.each([
    ['steps', true],
    ['chain', true],
    ['kit', false],
    ['comparison', false],
    ['before_during_after', false],
  ])('draws %s as a flow: %s', (type, flow) => {
    const read = programmeVisual(visual({ type }));
    // An unread visual would leave `undefined` here, which matches neither `true` nor `false`, so
    // the case cannot pass by accident.
    expect(read && isFlowVisual(read)).toBe(flow);
  });
});
