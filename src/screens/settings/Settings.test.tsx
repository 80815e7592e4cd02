/*
 * Checks which rows the settings screen offers to whom, and where each one leads. Most tests
 * render `Settings` alone over a seeded store and read the store after a press; website rows are
 * checked through the addresses collected in `opened`. The last test starts the whole app, because
 * the reload after a view switch happens outside this screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_BASE } from '@/api/config';
import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import type { AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import {
  fakeLearning,
  fakeLesson,
  fakeWorkspace,
  signedInRoutes,
  SLUG,
  TOKEN,
} from '@/test/fixtures';
import { resetSecureStore } from '@/test/memorySecureStore';
import { opened } from '@/test/platform';
import { loadTheApp, renderApp, renderScreen, settle } from '@/test/renderApp';

import { Settings } from './Settings';

beforeAll(loadTheApp);

/**
 * State of a signed-in learner. The payload goes through the app's own reader, so the screen gets
 * the shape it would get from the service. The second lesson, in a grade 4 journey, is what brings
 * up the “Student learning” row; the default payload gives none.
 */
const signedIn = (overrides: Partial<AppState> = {}): Partial<AppState> => ({
  token: TOKEN,
  workspaceSlug: SLUG,
  role: 'learner',
  roles: ['learner'],
  learning: readLearningPayload(
    fakeLearning({
      experiences: [fakeLesson(), fakeLesson({ id: 'ag-01', journey_slug: 'grade-4-agriculture' })],
    }),
  ),
  ...overrides,
});

function renderSettings(initial: Partial<AppState> = {}) {
  return renderScreen(<Settings />, { screen: 'settings', ...initial });
}

/**
 * Throws when the row is absent, which suits presses. To check for absence use `hasRow`, whose
 * query gives null instead.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const hasRow = (title: string) => screen.queryByRole('button', { name: title }) !== null;

describe('the settings screen', () => {
  it('shows a signed-out device only what needs no session, even with roles left from a lock', () => {
    // Roles without a token: the rows must follow the session, so neither the view switch nor the
    // team tools may appear although `trainer` is among the roles.
    renderSettings({ roles: ['learner', 'trainer'], message: 'A sentence from elsewhere.' });
    expect(screen.getByText('Not signed in')).toBeTruthy();
    expect(screen.getByText('BrightLoom user')).toBeTruthy();
    expect(screen.getByText('GM')).toBeTruthy();
    expect(hasRow('Sign in')).toBe(true);
    expect(hasRow('Privacy & Terms')).toBe(true);
    for (const title of ['Change PIN', 'Sign out', 'Student learning', 'Approvals'])
      expect(hasRow(title)).toBe(false);
    expect(screen.queryByText(/Switch to/)).toBeNull();
    expect(screen.queryByText('TRAINING TEAM TOOLS')).toBeNull();
    // The store's message is shared between screens, and this screen must not display one that
    // another screen left behind.
    expect(screen.queryByText('A sentence from elsewhere.')).toBeNull();
  });

  it('shows a signed-in learner their name, session and own rows, without training tools', () => {
    renderSettings(signedIn());
    expect(screen.getByText('Amina Njeri')).toBeTruthy();
    expect(screen.getByText('AN')).toBeTruthy();
    expect(screen.getByText('Signed in · learning synced')).toBeTruthy();
    for (const title of ['Student learning', 'Change PIN', 'Sign out', 'Invite to a conversation'])
      expect(hasRow(title)).toBe(true);
    expect(hasRow('Sign in')).toBe(false);
    expect(screen.queryByText('VIEW AS')).toBeNull();
    expect(screen.queryByText('TRAINING TEAM TOOLS')).toBeNull();
  });

  it('draws no “Student learning” row for a member without tuition lessons', () => {
    renderSettings(signedIn({ learning: readLearningPayload(fakeLearning()) }));
    expect(hasRow('Change PIN')).toBe(true);
    expect(hasRow('Student learning')).toBe(false);
  });

  // Choices left from an earlier invitation. They are seeded for every row below, so the invite
  // case proves that opening it from here empties them.
  const invitePicked = { inviteAudience: 'colleague', inviteeName: 'Grace' } as const;

  // Each case names a row, the session state and the part of the store expected after the press.
  // An empty `message` is listed where the row must clear the old sentence. 'My channels' and
  // 'Notifications' appear twice because without a session they lead to sign-in instead.
  it.each([
    ['Student learning', 'signed in', { screen: 'tuition', message: '' }],
    ['Change PIN', 'signed in', { screen: 'change-pin', message: '' }],
    ['Privacy & Terms', 'signed out', { screen: 'legal' }],
    ['Sign in', 'signed out', { screen: 'signin' }],
    ['My channels', 'signed in', { screen: 'home' }],
    ['My channels', 'signed out', { screen: 'signin' }],
    ['Notifications', 'signed in', { screen: 'notifications' }],
    ['Notifications', 'signed out', { screen: 'signin' }],
    [
      'Invite to a conversation',
      'signed in',
      { screen: 'invite', inviteReturnScreen: 'settings', inviteAudience: '', inviteeName: '' },
    ],
    ['Back', 'signed out', { screen: 'home' }],
  ] as const)('“%s”, %s, leads on', (title, who, expected) => {
    // An empty object leaves the token unset, and that alone makes the device signed out.
    const session = who === 'signed in' ? signedIn() : {};
    const { store } = renderSettings({ ...session, ...invitePicked, message: 'Old sentence.' });
    fireEvent.press(row(title));
    expect(store.getState()).toMatchObject(expected);
  });

  // `roles` is emptied with the session while `role` stays 'trainer': the first says what the
  // member may do, the second is the view last picked.
  it('signs out to the landing screen, keeping the view role', async () => {
    const { store } = renderSettings(signedIn({ role: 'trainer', roles: ['learner', 'trainer'] }));
    fireEvent.press(row('Sign out'));
    await settle();
    expect(store.getState()).toMatchObject({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      roles: [],
      role: 'trainer',
      screen: 'landing',
    });
  });

  it('opens the profile page on the website through its sign-in', async () => {
    renderSettings();
    fireEvent.press(row('Profile'));
    await settle();
    // The page travels inside the `callback` parameter and so must be encoded: '/profile' becomes
    // '%2Fprofile'.
    expect(opened).toEqual([`${API_BASE}/login?callback=${encodeURIComponent('/profile')}`]);
  });
});

describe('the view switch', () => {
  // The member holds no `trainer` role, so the row titled 'Switch to trainer view' has to pick
  // `tenant_admin`, the training role they do hold. Pressing the other title returns them to
  // `learner`.
  it('moves a learner who is also a tenant admin to the tenant admin view and back', () => {
    const { store } = renderSettings(signedIn({ roles: ['learner', 'tenant_admin'] }));
    expect(screen.getByText('Current mobile view: learner')).toBeTruthy();
    fireEvent.press(row('Switch to trainer view'));
    expect(store.getState().role).toBe('tenant_admin');
    expect(screen.getByText('Current mobile view: tenant admin')).toBeTruthy();
    fireEvent.press(row('Switch to learner view'));
    expect(store.getState().role).toBe('learner');
  });

  // The switch needs both sides, a learner role and a training role, while the tools need only the
  // latter.
  it('is not offered to a trainer who is not also a learner, who still gets the tools', () => {
    renderSettings(signedIn({ role: 'trainer', roles: ['trainer'] }));
    expect(screen.queryByText('VIEW AS')).toBeNull();
    expect(screen.queryByText(/Switch to/)).toBeNull();
    expect(screen.getByText('TRAINING TEAM TOOLS')).toBeTruthy();
    expect(
      screen.getByText(
        'These tools open the BrightLoom website. Sign in there if prompted, then return to the app when finished.',
      ),
    ).toBeTruthy();
  });
});

describe('the training team tools', () => {
  // Pages with a query of their own show why the encoding matters: '?next=trainer' becomes
  // '%3Fnext%3Dtrainer' and stays part of the callback. The last case takes its programme from the
  // `selectedJourneySlug` seeded below.
  it.each([
    ['Add lesson content', '/add-programme'],
    ['Approvals', `/enter/${SLUG}/trainer?next=trainer`],
    ['Manage lessons', `/enter/${SLUG}/trainer?next=studio`],
    ['People & support', '/support/contacts'],
    ['Channel rules', '/train/programmes?programme=leading-teams'],
  ])('“%s” opens %s on the website through its sign-in', async (title, page) => {
    renderSettings(
      signedIn({
        roles: ['tenant_admin'],
        role: 'tenant_admin',
        selectedJourneySlug: 'leading-teams',
      }),
    );
    // The handler does not return its promise, so the async `act` gives the pending work time to
    // finish before `opened` is read.
    await act(async () => fireEvent.press(row(title)));
    expect(opened).toEqual([`${API_BASE}/login?callback=${encodeURIComponent(page)}`]);
  });
});

describe('the settings screen in the app', () => {
  it('reloads the learning payload and conversations with the new view role', async () => {
    // The stored token and a fresh activity time have to be in place before `renderApp`, so that
    // the app starts up signed in.
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(Date.now()) });
    // The workspace route comes after the spread and replaces the one from `signedInRoutes`. With
    // both roles the member is offered the switch.
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': {
        json: fakeWorkspace({ roles: ['learner', 'trainer'] }),
      },
    });
    const { store } = renderApp({ showSplash: false });
    await settle();
    await settle();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Profile and settings' })));
    expect(screen.getByText('Current mobile view: learner')).toBeTruthy();

    await act(async () => fireEvent.press(row('Switch to trainer view')));
    await settle();
    // Takes the latest call to a route, since calls made before the switch carried the learner
    // role and would say nothing about the reload.
    const lastRole = (route: string) => service.callsTo(route).at(-1)?.headers['X-BrightLoom-Role'];
    expect(lastRole(`GET /api/t/${SLUG}/mobile-learning`)).toBe('trainer');
    expect(lastRole(`GET /api/t/${SLUG}/conversations`)).toBe('trainer');
    expect(store.getState().screen).toBe('settings');
    expect(screen.getByText('Current mobile view: trainer')).toBeTruthy();
  });
});
