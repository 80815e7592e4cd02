/*
 * Checks the pure helpers for direct conversations: invitation wording, team role lines, panel
 * filtering and the reading of service answers. The inputs are plain objects, so no store, network
 * or rendering is involved.
 */
import type { WorkspacePerson } from '@/domain/learning';

import {
  invitableTeam,
  invitationText,
  mapConversations,
  mapMessages,
  shareInvitationText,
  teamRoleLine,
} from './conversations';

/**
 * The overrides are spread last and win over the defaults. With no overrides the person is a
 * training team member without a lesson, which counts as a general mapping.
 */
function person(overrides: Partial<WorkspacePerson> = {}): WorkspacePerson {
  return {
    membership_id: 'm-1',
    name: 'Grace Mwangi',
    relationship: 'training_team',
    experience_id: undefined,
    team_role: undefined,
    member_scope: undefined,
    ...overrides,
  };
}

describe('invitation texts', () => {
  it('names the person, the lesson in straight quotes and the programme', () => {
    expect(
      invitationText(
        { name: 'Grace' },
        { title: 'Setting goals', journey_title: 'Performance Management' },
      ),
    ).toBe(
      'Hi Grace, I would like us to have a conversation about "Setting goals" in Performance Management.',
    );
  });

  // The second row passes no title, so the fallback wording has to appear inside the same straight
  // quotes.
  it.each([
    ['the lesson title', 'Setting goals', '"Setting goals"'],
    ['no lesson', undefined, '"your BrightLoom conversation"'],
  ])('shares the trimmed name and %s with the download page', (_, title, quoted) => {
    expect(shareInvitationText('  Sam Lee ', title, 'https://brightloom.example')).toBe(
      `Hi Sam Lee, I would like to invite you into a BrightLoom conversation about ${quoted}. ` +
        'BrightLoom is for purposeful learning and professional conversations rather than social ' +
        'connections. Install or open BrightLoom here: https://brightloom.example/download',
    );
  });
});

describe('the team panel', () => {
  // The approved wording needs both the scope and the mentor role; a mentor without the scope gets
  // the plain title. An empty role reads the same as a missing one.
  it.each([
    [{ member_scope: 'brightloom_approved', team_role: 'mentor' }, 'BrightLoom Approved Mentor'],
    [{ team_role: 'mentor' }, 'Mentor'],
    [{ team_role: 'lead_trainer' }, 'Lead Trainer'],
    [{ team_role: 'senior_lead_trainer' }, 'Senior Lead_trainer'],
    [{ team_role: '' }, 'Training team'],
    [{}, 'Training team'],
  ])('%j reads "%s"', (fields, line) => {
    expect(teamRoleLine(person(fields))).toBe(line);
  });

  it('lists general mappings and this lesson’s, in order, a double mapping twice', () => {
    const people = [
      person({ membership_id: 'general' }),
      person({ membership_id: 'other-lesson', experience_id: 'lesson-9' }),
      person({ membership_id: 'colleague', relationship: 'colleague' }),
      person({ membership_id: 'general', experience_id: 'lesson-1' }),
    ];
    // The first entry passes for having no lesson and the last for matching `lesson-1`. The other
    // two drop out, one for `lesson-9` and one for its relationship.
    expect(invitableTeam(people, { id: 'lesson-1' }).map((entry) => entry.membership_id)).toEqual([
      'general',
      'general',
    ]);
    // Without a lesson only the entry that has no `experience_id` remains, so the same person now
    // appears once.
    expect(invitableTeam(people, undefined).map((entry) => entry.membership_id)).toEqual([
      'general',
    ]);
  });
});

describe('service answers', () => {
  it.each([
    ['an object', { conversations: [] }],
    ['null', null],
    ['text', 'none'],
  ])('reads %s as no conversations', (_, body) => {
    // None of the three bodies is an array, and each must give an empty list instead of throwing.
    expect(mapConversations(body)).toEqual([]);
  });

  it('skips entries without ids and keeps what it can of the rest', () => {
    // The first entry has no id and 7 is not an object, so both are skipped. In the third, the
    // number 4 becomes `'4'`, the numeric subject falls back to `''`, and the text `'2'` is not
    // accepted as a count.
    expect(
      mapConversations([{ subject: 'no id' }, 7, { id: 4, subject: 5, unread_count: '2' }]),
    ).toEqual([{ id: '4', subject: '', experience_title: undefined, unread_count: undefined }]);
    // A missing sender name reads as an empty string, so the message is kept.
    expect(mapMessages([{ id: 'a', body: 'Hi' }, 'x'])).toEqual([
      { id: 'a', sender_name: '', body: 'Hi' },
    ]);
  });
});
