/*
 * Pins the pure functions behind the legal screen, with no rendering and no service. The cases sit
 * on the edges: lines that nearly look like headings, fields one letter too short, and service
 * answers with missing or mistyped members. Reading is expected to be lenient, giving empty values
 * instead of throwing, while readiness to send is strict.
 */
import {
  acceptedAtText,
  contributorReady,
  documentBlocks,
  EMPTY_SCHEDULE,
  readOverview,
  submittedMessage,
} from './legalModel';

describe('document layout', () => {
  it.each([
    ['### 2. Who BrightLoom is for', { kind: 'heading', text: '2. Who BrightLoom is for' }],
    ['**Version:** 1.0  ', { kind: 'meta', text: 'Version: 1.0' }],
    ['# BRIGHTLOOM LEARNING LIMITED', { kind: 'title', text: 'BRIGHTLOOM LEARNING LIMITED' }],
    ['## BrightLoom Terms of Use', { kind: 'subtitle', text: 'BrightLoom Terms of Use' }],
    ['- Ask for a **copy**.', { kind: 'item', text: '- Ask for a copy.' }],
    ['Use #### tags and a ### mark', { kind: 'paragraph', text: 'Use #### tags and a ### mark' }],
    ['#### 4. Too deep', { kind: 'paragraph', text: '#### 4. Too deep' }],
    ['3. Licence', { kind: 'heading', text: '3. Licence' }],
  ])('shows %j as its text without markers', (line, block) => {
    // The one-element array also proves that a line yields exactly one block. "#### 4. Too deep"
    // stays a paragraph because a heading takes one to three marks and then a space, while "3.
    // Licence" is a heading by its number alone.
    expect(documentBlocks(line)).toEqual([block]);
  });

  it('drops blank lines between blocks', () => {
    expect(documentBlocks('A\n\n  \nB').map((b) => b.text)).toEqual(['A', 'B']);
  });
});

describe('contributorReady', () => {
  const ticked = { rightsConfirmed: true, accepted: true };
  const complete = {
    ...EMPTY_SCHEDULE,
    legalName: 'Grace Wanjiru',
    programme: 'Performance',
    works: 'Unit 3 slides, v2',
    excludedMaterial: 'None',
  };

  // Lengths count after trimming: " G  " is 1 letter of the 2 needed, " PM " 2 of 3, and
  // "123456789  " 9 of 10.
  it.each([
    ['a complete schedule', {}, ticked, true],
    ['one letter of name among spaces', { legalName: ' G  ' }, ticked, false],
    ['two letters of name', { legalName: 'Gw' }, ticked, true],
    ['a programme of two letters', { programme: ' PM ' }, ticked, false],
    ['works of nine characters', { works: '123456789  ' }, ticked, false],
    ['exclusions of only spaces', { excludedMaterial: '   ' }, ticked, false],
    ['rights unconfirmed', {}, { ...ticked, rightsConfirmed: false }, false],
    ['the agreement unaccepted', {}, { ...ticked, accepted: false }, false],
  ])('%s → %s', (_, change, ticks, ready) => {
    expect(contributorReady({ ...complete, ...change }, ticks)).toBe(ready);
  });
});

describe('readOverview', () => {
  it('keeps contributor records in order and skips the rest', () => {
    const overview = readOverview({
      termsAccepted: true,
      records: [
        { id: 't1', document_kind: 'terms', version: 'v' },
        { id: 'c1', document_kind: 'contributor', version: 'v1', email_status: 'sent' },
        'not a record',
        { document_kind: 'contributor' },
        { id: 7, document_kind: 'contributor', full_text: 42, accepted_at: null },
      ],
    });
    // The terms record, the bare string and the record without an id are dropped. The number 7
    // becomes the id "7", and a numeric text or a null date reads as empty.
    expect(overview).toEqual({
      termsAccepted: true,
      records: [
        { id: 'c1', version: 'v1', acceptedAt: '', emailStatus: 'sent', fullText: '' },
        { id: '7', version: '', acceptedAt: '', emailStatus: '', fullText: '' },
      ],
    });
  });

  it.each([null, [], { termsAccepted: 'yes', records: {} }])(
    'reads %j as nothing recorded',
    (body) => {
      expect(readOverview(body)).toEqual({ records: [], termsAccepted: false });
    },
  );
});

describe('messages and dates', () => {
  it.each([
    ['terms', { emailStatus: 'sent' }, 'Terms accepted and Privacy Notice acknowledged.'],
    ['contributor', { emailStatus: 'sent' }, 'Full agreement emailed'],
    ['retry', { emailStatus: 'sent' }, 'Full agreement emailed'],
    ['contributor', { emailStatus: 'pending' }, 'Acceptance recorded. Email pending'],
    ['retry', null, 'Acceptance recorded. Email pending'],
  ] as const)('after %s answering %j says “%s…”', (action, answer, start) => {
    // Just the start is compared, because the email sentences go on to name the operator.
    expect(submittedMessage(action, answer).startsWith(start)).toBe(true);
  });

  it('shows a time stamp that is no date as sent', () => {
    expect(acceptedAtText('yesterday')).toBe('yesterday');
    // The year alone is matched, since the rest of the text depends on the device's locale and
    // time zone.
    expect(acceptedAtText('2026-10-05T09:30:00.000Z')).toMatch(/2026/);
  });
});
