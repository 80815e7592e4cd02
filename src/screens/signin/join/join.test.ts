/*
 * Checks the pure rules of the join conversation without a screen or a store: which answers may go
 * forward, what the transcript holds at given steps and what the request body contains. A shared
 * helper supplies a base set of answers, and the tests override just the fields they are about.
 * Transcript checks look at the texts alone, in order.
 */
import {
  firstNameOf,
  isEmailAddress,
  isPendingRequest,
  isSendableName,
  joinRequestBody,
  joinTranscript,
} from './join';
import type { JoinAnswers } from './join';

/**
 * The defaults describe someone who needs no detail; overrides are spread last, so they win.
 */
function answers(overrides: Partial<JoinAnswers> = {}): JoinAnswers {
  return {
    joinStep: 0,
    joinSubmitted: false,
    name: 'Amina Njeri',
    email: 'amina@example.org',
    arrivalSource: 'discovered',
    arrivalDetail: '',
    requestedDays: '',
    remarks: '',
    ...overrides,
  };
}

const texts = (overrides: Partial<JoinAnswers>) =>
  joinTranscript(answers(overrides)).map((e) => e.text);

describe('join answers', () => {
  // Blank input gives "there", so the greeting still reads as a sentence.
  it.each([
    ['  Amina   Njeri ', 'Amina'],
    ['Amina', 'Amina'],
    ['   ', 'there'],
  ])('calls %j by %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  // " A " is one letter once trimmed, so the spaces do not count towards the two.
  it.each([
    ['A', false],
    [' A ', false],
    ['Al', true],
  ])('name %j can be sent forward: %s', (name, ok) => {
    expect(isSendableName(name)).toBe(ok);
  });

  it.each([
    ['amina@example', false],
    ['amina @example.org', false],
    ['amina@exa mple.org', false],
    ['@example.org', false],
    ['amina@example.org', true],
    ['  amina@example.org ', true],
  ])('e-mail %j can be sent forward: %s', (email, ok) => {
    expect(isEmailAddress(email)).toBe(ok);
  });

  // An id may be text or a number, 7 here, but 0, an empty string and undefined count as none,
  // even with the pending status.
  it.each([
    [{ id: 'j1', status: 'pending' }, true],
    [{ id: 7, status: 'pending' }, true],
    [{ id: 'j1', status: 'approved' }, false],
    [{ id: '', status: 'pending' }, false],
    [{ id: 0, status: 'pending' }, false],
    [{ id: undefined, status: 'pending' }, false],
  ])('answer %j is a pending request: %s', (result, ok) => {
    expect(isPendingRequest(result)).toBe(ok);
  });
});

describe('the join transcript', () => {
  // At step 3 the question is still open; at step 4 it gives way to the answer.
  it('asks about the inviter only while that answer is awaited', () => {
    const question = 'Please give us the name of the person who invited you.';
    expect(texts({ joinStep: 3, arrivalSource: 'invited' })).toContain(question);
    const later = texts({ joinStep: 4, arrivalSource: 'invited', arrivalDetail: 'Jo Banda' });
    expect(later).not.toContain(question);
    expect(later).toContain('Jo Banda');
  });

  it('asks no detail question of someone who found BrightLoom themselves', () => {
    const shown = texts({ joinStep: 4, arrivalSource: 'discovered' });
    expect(shown).toContain('I found BrightLoom myself');
    expect(shown.at(-1)).toBe('How long do you think you’ll need access to BrightLoom?');
  });

  it.each([
    ['1', '1 day'],
    ['30', '30 days'],
    ['not_sure', 'Not sure yet'],
  ])('answers %j days with %j', (requestedDays, answer) => {
    expect(texts({ joinStep: 5, requestedDays })).toContain(answer);
  });

  // Remarks of two spaces add no turn, so the days answer comes last.
  it('drops the open questions and blank remarks once submitted', () => {
    const shown = texts({ joinStep: 6, joinSubmitted: true, requestedDays: '7', remarks: '  ' });
    expect(shown.at(-1)).toBe('7 days');
    expect(shown.join(' ')).not.toMatch(/How long|Before I send/);
  });
});

describe('the join request body', () => {
  const body = (overrides: Partial<JoinAnswers>) =>
    joinRequestBody({ ...answers(overrides), goal: 'explore', legalVersion: 'v1' });

  // The property must be absent, not merely undefined or NaN.
  it('sends the days as a number, and no days when unsure or unset', () => {
    expect(body({ requestedDays: '30' }).requestedDays).toBe(30);
    expect(body({ requestedDays: 'not_sure' })).not.toHaveProperty('requestedDays');
    expect(body({ requestedDays: '' })).not.toHaveProperty('requestedDays');
  });

  // " Amina " keeps its spaces: trimming serves the checks and the greeting, not the body.
  it('sends the answers as typed with the versioned acceptance and an empty phone', () => {
    expect(body({ name: ' Amina ', remarks: 'Soon' })).toEqual({
      legal: { version: 'v1', accepted: true, privacyAcknowledged: true },
      name: ' Amina ',
      email: 'amina@example.org',
      phone: '',
      arrivalSource: 'discovered',
      arrivalDetail: '',
      goal: 'explore',
      remarks: 'Soon',
    });
  });
});
