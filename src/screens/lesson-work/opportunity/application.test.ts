/*
 * Checks the pure functions behind the application form and status: titles, editability, stage
 * position, blank detection, defensive reading and dates. No rendering or network is involved;
 * each case passes plain values in and compares the result.
 */
import {
  appliedDate,
  emptyFields,
  hasBlankField,
  isEditable,
  readApplication,
  stageIndex,
  statusText,
} from './application';

describe('the opportunity application model', () => {
  // The "constructor" row guards the title lookup: on a plain object that name would find an
  // inherited member instead of falling back. Unknown statuses borrow the "received" title yet
  // stay locked, since only "applied" is editable.
  it.each([
    ['applied', 'Application received', true],
    ['shortlisted', 'Shortlisted for interview', false],
    ['interview_review', 'Interview responses under review', false],
    ['feedback_ready', 'Interview feedback available', false],
    ['closed', 'Application process completed', false],
    ['withdrawn', 'Application received', false],
    ['constructor', 'Application received', false],
    ['', 'Application received', false],
  ])('titles the status "%s" as "%s", editable: %s', (status, title, editable) => {
    const application = readApplication({ status });
    expect(statusText(status).title).toBe(title);
    expect(isEditable(application)).toBe(editable);
  });

  it('leaves the form open while there is no application', () => {
    expect(isEditable(undefined)).toBe(true);
  });

  it('places an unknown status at the first stage of the track', () => {
    expect(stageIndex('feedback_ready')).toBe(3);
    expect(stageIndex('withdrawn')).toBe(0);
  });

  it.each([
    ['a field of spaces only', { motivation: '   ' }, true],
    ['a blank name', { applicantName: '' }, true],
    ['every field answered', {}, false],
  ])('finds %s', (_, overrides, blank) => {
    // Starts from a complete set of answers and spreads the overrides last, so each row blanks a
    // single field and the empty override proves the base passes.
    const fields = {
      ...emptyFields('Amina'),
      highestEducation: 'BEd',
      relevantExperience: 'Taught maths',
      motivation: 'Growth',
      availability: 'Now',
      expectedSalary: 'KES 90,000',
      ...overrides,
    };
    expect(hasBlankField(fields)).toBe(blank);
  });

  it('reads a malformed application defensively', () => {
    expect(readApplication('applied')).toBeUndefined();
    expect(readApplication([])).toBeUndefined();
    // A required field of the wrong type reads as an empty string, while an optional one becomes
    // undefined.
    expect(
      readApplication({ applicant_name: 7, status: 'applied', recruiter_feedback: null }),
    ).toMatchObject({ applicant_name: '', status: 'applied', recruiter_feedback: undefined });
  });

  it.each([
    ['absent', undefined, undefined],
    ['not a timestamp', 'soon', undefined],
  ])('gives no applied date when it is %s', (_, value, expected) => {
    expect(appliedDate(value)).toBe(expected);
  });
});
