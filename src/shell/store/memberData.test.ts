/*
 * Fills a store with one member's data, signs out through `signOutToLanding`, and compares what is
 * left with `freshMemberData`. The cases cover what must go, what the device keeps, and that two
 * fresh states share no objects.
 */
import { fakeService } from '@/test/fakeService';
import { TOKEN, SLUG } from '@/test/fixtures';

import { createAppStore, freshMemberData, type AppState } from './appStore';

// What one member can leave behind on a shared phone, one field of each kind and slice.
const TYPED: Partial<AppState> = {
  threadDraft: 'My reply about the lesson',
  replyDraft: 'A reply',
  conversationDraft: 'Hello Amina',
  interviewNotes: { 'enrolment-1': 'Strong answers on classroom safety' },
  name: 'Zawadi Otieno',
  email: 'zawadi@example.org',
  remarks: 'Mornings suit me',
  pinIdentity: 'zawadi@example.org',
  preferredName: 'Zawadi',
  inviteeName: 'Baraka',
  catalogueSearch: 'safety',
  lessonIndex: 3,
};

describe('sign-out', () => {
  it('clears every slice’s member data, drafts, interview notes and join answers included', async () => {
    fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    const store = createAppStore({ ...TYPED, token: TOKEN, workspaceSlug: SLUG, screen: 'home' });
    await store.getState().signOutToLanding();
    const fresh = freshMemberData();
    // The expected values come from a fresh store, not from literals, so a changed default needs
    // no edit here. The key sits in both arrays to name the field that was left behind.
    for (const key of Object.keys(TYPED) as (keyof AppState)[]) {
      expect([key, store.getState()[key]]).toEqual([key, fresh[key]]);
    }
    expect(store.getState()).toMatchObject({ token: undefined, screen: 'landing', message: '' });
  });

  it('keeps what belongs to the device: start-up is over and the splash stays gone', async () => {
    fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    // Both values are the opposite of a new store's defaults (`false` and `true`), so resetting
    // either at sign-out would show.
    const store = createAppStore({ token: TOKEN, startupResolved: true, showSplash: false });
    await store.getState().signOutToLanding();
    expect(store.getState()).toMatchObject({ startupResolved: true, showSplash: false });
  });

  it('builds its fresh values anew each time, so no list or map is shared between members', () => {
    const first = freshMemberData();
    const second = freshMemberData();
    // `toBe` compares identity, so two separate objects with equal contents pass.
    expect(first.lessonOffsets).not.toBe(second.lessonOffsets);
    expect(first.interviewNotes).not.toBe(second.interviewNotes);
  });
});
