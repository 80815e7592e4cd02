/*
 * Checks the legal texts as strings, line by line: headings, dates, unbroken section numbering and
 * contact details, and then the exact lines that a contributor's schedule adds to the agreement.
 * sectionNumbers and upTo work as a pair, one reading the numbers found in a text and the other
 * giving the sequence expected.
 */
import {
  completedAgreement,
  contributorAgreement,
  documents,
  OPERATOR_LEGAL_NAME,
  OPERATOR_NAME,
} from './legal';

/**
 * The pattern needs the number in its first group and must not have the g flag, since exec would
 * then carry its position from one line into the next. Lines without a match are dropped.
 */
function sectionNumbers(source: string, pattern: RegExp): number[] {
  return source
    .split('\n')
    .map((line) => pattern.exec(line)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
}

/**
 * upTo(3) gives [1, 2, 3]. Comparing with it catches a gap, a repeat or a wrong order as well as a
 * wrong count.
 */
const upTo = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('legal documents', () => {
  it.each([
    ['terms', 'BrightLoom Terms of Use', 13],
    ['privacy', 'Privacy Notice — BrightLoom and Related Services', 18],
  ] as const)(
    'the %s document, “%s”, has its heading, dates and %i numbered sections',
    (kind, title, count) => {
      const lines = documents[kind].split('\n');
      // The two spaces at the end of the version and effective date lines are part of the expected
      // text.
      expect(lines.slice(0, 6)).toEqual([
        `# ${OPERATOR_LEGAL_NAME.toUpperCase()}`,
        `## ${title}`,
        '',
        '**Version:** 1.0  ',
        '**Effective date:** 1 October 2026  ',
        '**Last updated:** 4 October 2026',
      ]);
      expect(sectionNumbers(documents[kind], /^### (\d+)\. \S/)).toEqual(upTo(count));
      // Takes what follows the last numbered heading. If that heading is absent, the empty string
      // makes the next expectation fail instead of throwing here.
      const contact = documents[kind].split(`### ${count}. `)[1] ?? '';
      expect(contact).toMatch(/^\*\*Email:\*\* |^\*\*Privacy questions:\*\* /m);
      expect(contact).toContain('**Telephone:**');
    },
  );

  it('the contributor agreement has its title, version line and ten sections', () => {
    const lines = contributorAgreement.split('\n');
    expect(lines[0]).toBe(
      `${OPERATOR_LEGAL_NAME.toUpperCase()} — ${OPERATOR_NAME.toUpperCase()} CONTRIBUTOR AGREEMENT`,
    );
    // Written out rather than built from CONTRIBUTOR_VERSION, so a version change has to be made
    // here too.
    expect(lines[1]).toBe(
      'Version 2026-10-04.1 | Effective date: 1 October 2026 | Updated: 4 October 2026',
    );
    expect(sectionNumbers(contributorAgreement, /^(\d+)\. \S/)).toEqual(upTo(10));
    // Each section title is followed by exactly one paragraph.
    lines.forEach((line, index) => {
      if (/^\d+\. /.test(line)) expect(lines[index + 1]).not.toMatch(/^\d+\. |^$/);
    });
  });
});

describe('completedAgreement', () => {
  // Leaves both optional answers empty and gives works two lines, to cover the defaults and a
  // multi-line value.
  const schedule = {
    legalName: 'Grace Wanjiru',
    organisation: '',
    programme: 'Performance Management',
    works: 'Unit 3 slides v2\nUnit 4 audio',
    excludedMaterial: '',
  };

  it('follows the agreement with the schedule, signature and declaration', () => {
    const text = completedAgreement(schedule, 'grace@northwind.example');
    expect(text.startsWith(`${contributorAgreement}\n\nCONTRIBUTION SCHEDULE\n`)).toBe(true);
    // The + 1 skips the line break that joins the agreement to the blank line.
    expect(text.slice(contributorAgreement.length + 1).split('\n')).toEqual([
      '',
      'CONTRIBUTION SCHEDULE',
      'Contributor legal name: Grace Wanjiru',
      'Account email: grace@northwind.example',
      'Organisation / capacity: Individual contributor',
      'Programme(s): Performance Management',
      'Works assigned (identify titles, versions or files):',
      'Unit 3 slides v2',
      'Unit 4 audio',
      'Excluded / third-party material and restrictions:',
      'None declared',
      'Commercial arrangements: Separate programme-specific written schedule; no fee allocation is established by this form.',
      '',
      'Contributor signature: Grace Wanjiru',
      'Declaration: I have read this full agreement and schedule, have authority over the listed works, and intend this acceptance to record my agreement and signature.',
      'BrightLoom confirmation: Pending authorised representative confirmation.',
    ]);
  });

  it('keeps a named organisation and declared exclusions', () => {
    const text = completedAgreement(
      { ...schedule, organisation: 'Northwind Trust', excludedMaterial: 'Stock photos' },
      'g@example.org',
    );
    // The line breaks on both sides make this match a whole line.
    expect(text).toContain('\nOrganisation / capacity: Northwind Trust\n');
    expect(text).toContain('restrictions:\nStock photos\nCommercial');
  });
});
