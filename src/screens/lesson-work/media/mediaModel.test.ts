/*
 * Calls the media model's pure helpers with literal values, so no service or screen takes part.
 * The tables pin what is sent with a file (its title, name, type and role) and how a length is
 * shown. The last test runs one raw listing through `readMediaList` and hands the items it kept to
 * `rowLine`, so reading and display are checked on the same data.
 */
import {
  documentMimeType,
  formatDuration,
  offeredRoles,
  publishTitle,
  readMediaList,
  recordedAudioRole,
  roleLabel,
  rowLine,
  safeFileName,
} from './mediaModel';

describe('lesson media model', () => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and shows as 1:00, never 60s.
  // 0.4 passes the above-zero check and only then rounds to 0s. Minutes do not roll over into
  // hours.
  it.each([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    [0.4, '0s'],
    [0.6, '1s'],
    [42, '42s'],
    [59.6, '1:00'],
    [75, '1:15'],
    [119.6, '2:00'],
    [3600, '60:00'],
  ])('formats %p seconds as %p', (seconds, shown) => {
    expect(formatDuration(seconds)).toBe(shown);
  });

  it('offers the trainer lesson type to staff only', () => {
    const labels = (role: string) => offeredRoles(role).map((entry) => entry.label);
    // Order counts here too: the filter keeps that of `MEDIA_ROLES`.
    expect(labels('trainer')).toEqual([
      'Trainer lesson',
      'Mentor perspective',
      'Practical example',
      'Audio reflection',
    ]);
    expect(labels('tenant_admin')).toContain('Trainer lesson');
    expect(labels('learner')).toEqual([
      'Mentor perspective',
      'Practical example',
      'Audio reflection',
    ]);
  });

  it.each([
    ['lesson', 'lesson'],
    ['mentor_perspective', 'audio_reflection'],
    ['practical_example', 'audio_reflection'],
    ['audio_reflection', 'audio_reflection'],
  ] as const)('publishes recorded audio chosen as %s as %s', (chosen, sent) => {
    expect(recordedAudioRole(chosen)).toBe(sent);
  });

  // An empty type counts as none given. The name is then tested at its very end, so song.mp3.txt
  // is not taken for an MP3.
  it.each([
    ['NOTE.MP3', undefined, 'audio/mpeg'],
    ['note.mp3', '', 'audio/mpeg'],
    ['clip.mov', undefined, 'application/octet-stream'],
    ['song.mp3.txt', undefined, 'application/octet-stream'],
    ['note.m4a', 'audio/x-m4a', 'audio/x-m4a'],
  ])('types a picked %s (%p) as %s', (name, mime, type) => {
    expect(documentMimeType(name, mime)).toBe(type);
  });

  it.each([
    ['  Why BSC has four perspectives ', 'video/mp4', 'Why BSC has four perspectives'],
    ['', 'video/webm', 'Fresh lesson video'],
    ['   ', 'audio/mp4', 'Fresh lesson audio'],
    ['', 'application/octet-stream', 'Fresh lesson audio'],
  ])('sends the title %p of a %s file as %p', (typed, mime, title) => {
    expect(publishTitle(typed, mime)).toBe(title);
  });

  // Both kinds of slash split the name. Line breaks and quotes are dropped, and a name left empty
  // or as dots gives the fallback.
  it.each([
    ['clip.mp4', 'clip.mp4'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\talk.m4a', 'talk.m4a'],
    ['bad\r\nX-Part: 1".mp4', 'badX-Part: 1.mp4'],
    ['..', 'fallback.mp4'],
    [undefined, 'fallback.mp4'],
    ['\u0007', 'fallback.mp4'],
  ])('sends the picked name %p as %p', (name, sent) => {
    expect(safeFileName(name, 'fallback.mp4')).toBe(sent);
  });

  it('reads a listing defensively: unknown kinds left out, unknown types labelled, lengths optional', () => {
    const list = readMediaList({
      items: [
        {
          id: 'v1',
          media_kind: 'video',
          media_role: 'lesson',
          title: 'Intro',
          contributor_name: 'Grace',
          duration_seconds: 75,
          is_current: true,
        },
        { id: 'i1', media_kind: 'image', media_role: 'lesson', title: 'Picture' },
        {
          id: 'a1',
          media_kind: 'audio',
          media_role: 'selfie',
          title: 'Note',
          contributor_name: 'Joseph',
          duration_seconds: '12',
        },
        'not an item',
        { media_kind: 'audio', title: 'No id' },
      ],
      uploadScopes: [
        { cohort_id: 'c1', cohort_name: 'Cohort A', team_role: 'mentor' },
        { cohort_name: 'No id' },
      ],
    });
    expect(list.items.map((item) => item.id)).toEqual(['v1', 'a1']);
    // The length '12' is a string, so it is dropped while its item stays.
    expect(list.items[1]).toMatchObject({ duration_seconds: undefined, is_current: false });
    // The unknown type stays raw in the item; only its label falls back.
    expect(roleLabel('selfie')).toBe('Audio reflection');
    expect(rowLine(list.items[1]!)).toBe('Audio reflection · Joseph');
    // Holds while `STUDENT_APP` is off; `roleLabel` says 'Tutor lesson' otherwise.
    expect(rowLine(list.items[0]!)).toBe('Trainer lesson · Grace · 1:15');
    expect(list.uploadScopes).toEqual([
      { cohort_id: 'c1', cohort_name: 'Cohort A', team_role: 'mentor' },
    ]);
    expect(list.canAddMedia).toBe(false);
    // A body that is not an object reads as one without fields.
    expect(readMediaList('<html>')).toEqual({ items: [], uploadScopes: [], canAddMedia: false });
  });
});
