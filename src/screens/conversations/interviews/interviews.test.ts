/*
 * Checks the pure helpers of the interview model on hand-made data: question numbers, progress
 * counts, the confirmation wording and the reading of a raw body into a typed panel.
 */
import { confirmationLine, interviewProgress, mapInterviewPanel, postNumber } from './interviews';

describe('interview model', () => {
  it.each([
    [3, '03'],
    [12, '12'],
    [undefined, '00'],
  ])('question at position %p reads %j', (position, number) => {
    expect(postNumber(position)).toBe(number);
  });

  it('counts different confirmed questions, and confirmations per question', () => {
    const panel = {
      posts: [
        { id: 'p1', position: 1, title: '', panelGuide: undefined },
        { id: 'p2', position: 2, title: '', panelGuide: undefined },
      ],
      confirmations: [
        { enrollment_id: 'e1', experience_id: 'p1' },
        { enrollment_id: 'e1', experience_id: 'p1' },
        { enrollment_id: 'e2', experience_id: 'p2' },
      ],
    };
    // p1 is confirmed twice for e1 but counts once, and e2's confirmation of p2 is left out, hence
    // 1 of 2.
    expect(interviewProgress(panel, 'e1')).toEqual({ confirmed: 1, total: 2 });
    expect(interviewProgress(panel, 'e3')).toEqual({ confirmed: 0, total: 2 });
    expect(confirmationLine(2)).toBe('2 panel confirmations');
    expect(confirmationLine(1)).toBe('1 panel confirmation');
  });

  it('reads a panel without journey, skipping malformed entries and blank guides', () => {
    const panel = mapInterviewPanel({
      candidates: [{ enrollment_id: 'e1', name: 'Sam' }, { name: 'no id' }, 'x'],
      posts: [
        { id: 'p1', position: 1, title: 'Why teach?', configuration: { panelGuide: '  ' } },
        { id: 'p2', position: '2', configuration: 'none' },
      ],
      responses: [{ enrollment_id: 'e1', experience_id: 'p1', answer: 7 }],
      confirmations: 'none',
    });
    expect(panel.journey).toBeUndefined();
    // The entry without an enrollment_id and the bare 'x' are dropped; Sam's missing email becomes
    // ''.
    expect(panel.candidates).toEqual([{ enrollment_id: 'e1', name: 'Sam', email: '' }]);
    // A guide of two spaces counts as blank, and the string '2' is not taken as a position. p2
    // still stays, since an id is all a post needs.
    expect(panel.posts).toEqual([
      { id: 'p1', position: 1, title: 'Why teach?', panelGuide: undefined },
      { id: 'p2', position: undefined, title: '', panelGuide: undefined },
    ]);
    // The answer is the number 7 rather than text, so the whole response is dropped.
    expect(panel.responses).toEqual([]);
    expect(panel.confirmations).toEqual([]);
  });
});
