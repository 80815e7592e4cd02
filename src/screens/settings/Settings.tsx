/*
 * Builds the settings screen as lists of rows, computed at each render from the store and handed
 * to `SettingsSection`. The session decides first: without a token, rows that need one are dropped
 * or lead to sign-in. Roles then add the view switch and the team tools, and `STUDENT_APP` swaps
 * or removes rows for the student build. Presses either change the store, mostly by navigating, or
 * open a website page.
 */
import { useShallow } from 'zustand/react/shallow';

import { STUDENT_APP } from '@/api/config';
import { openSettingsWebPage } from '@/api/webPages';
import { profileInitials } from '@/domain/initials';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Simple } from '@/ui/Simple';
import { hasTuitionLessons } from '@/screens/tuition';

import { ProfileSummary } from './ProfileSummary';
import {
  canSwitchView,
  holdsTrainingRole,
  nextViewRole,
  profileName,
  trainingTools,
  viewSwitchText,
  viewSwitchTitle,
} from './settings';
import { SettingsSection, type SettingsRowItem } from './SettingsSection';

const TRAINING_NOTE =
  'These tools open the BrightLoom website. Sign in there if prompted, then return to the app when finished.';

/**
 * Gives back a handler, so nothing opens while the rows are being built. The promise is dropped on
 * purpose, as `onPress` has no use for it.
 */
const openPage = (page: string) => () => void openSettingsWebPage(page);

/** The member's profile, security, documents and destinations, and the training team's tools. */
export function Settings() {
  const store = useAppStore();
  // Selects answers such as `signedIn` and `hasTuition` in place of the token and the payload, so
  // a fresh payload that gives the same answers does not redraw the screen. `useShallow` is needed
  // because the selector returns a new object each time. `synced` asks for both a loaded payload
  // and a session check that did not end 'offline'.
  const {
    signedIn,
    workspaceSlug,
    role,
    roles,
    learnerName,
    hasTuition,
    selectedJourneySlug,
    synced,
  } = useApp(
    useShallow((s) => ({
      signedIn: s.token !== undefined,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      roles: s.roles,
      learnerName: s.learning?.learner.name,
      // The row leads somewhere only when the payload holds lessons the tuition screen lists.
      hasTuition: hasTuitionLessons(s.learning?.experiences ?? []),
      selectedJourneySlug: s.selectedJourneySlug,
      synced: s.learning !== undefined && s.sessionCheck !== 'offline',
    })),
  );
  // A snapshot for calling actions; it does not follow later changes, so values to be shown come
  // from `useApp`.
  const actions = store.getState();
  // Returns a handler for the row, and leaves the store's message as it is.
  const go = (screen: 'home' | 'signin' | 'notifications') => () =>
    store.getState().navigate(screen);
  // Empties the message in the same step as the move. The PIN screen shows that message in its
  // banner, so an old sentence would otherwise appear there as if it were about the PIN.
  const goFresh = (screen: 'tuition' | 'change-pin') => () =>
    store.getState().navigate(screen, { with: { message: '' } });

  // In the student build the tuition screen is home itself.
  const learningRows: SettingsRowItem[] =
    signedIn && hasTuition && !STUDENT_APP
      ? [
          {
            icon: '✦',
            title: 'Student learning',
            text: 'Grade 4 & 5 · Kenyan CBC',
            onPress: goFresh('tuition'),
          },
        ]
      : [];
  const securityRows: SettingsRowItem[] = signedIn
    ? [
        {
          icon: '●●',
          title: 'Change PIN',
          text: 'Update the 4-digit PIN you use to enter BrightLoom',
          onPress: goFresh('change-pin'),
        },
      ]
    : [];
  // Not tied to a session: the documents and the view of what the device stores stay reachable
  // when signed out.
  const accessRows: SettingsRowItem[] = [
    {
      icon: '✓',
      title: 'Privacy & Terms',
      text: 'Read documents, accept terms and complete contributor agreements',
      onPress: () => store.getState().navigate('legal'),
    },
    {
      icon: '◧',
      title: 'What this device keeps',
      text: 'See what BrightLoom stores on this device, and remove it',
      onPress: () => store.getState().navigate('device'),
    },
  ];
  // The first row turns with the session, 'Sign out' or 'Sign in'. The lessons or channels row and
  // 'Notifications' stay in place when signed out, but lead to 'signin', since their own screens
  // need a session.
  const generalRows: SettingsRowItem[] = [
    signedIn
      ? {
          icon: '↪',
          title: 'Sign out',
          text: 'Remove this device session',
          onPress: () => void actions.signOutToLanding(),
        }
      : {
          icon: '→',
          title: 'Sign in',
          text: 'Sync conversations and progress',
          onPress: go('signin'),
        },
    {
      icon: '◉',
      title: 'Profile',
      text: 'View and update your profile on the website',
      onPress: openPage('/profile'),
    },
    STUDENT_APP
      ? {
          icon: '◫',
          title: 'My lessons',
          text: 'Your subjects, lessons and progress',
          onPress: go(signedIn ? 'home' : 'signin'),
        }
      : {
          icon: '◫',
          title: 'My channels',
          text: 'Programmes you belong to',
          onPress: go(signedIn ? 'home' : 'signin'),
        },
    {
      icon: '◌',
      title: 'Notifications',
      text: 'New posts, replies and approvals',
      onPress: go(signedIn ? 'notifications' : 'signin'),
    },
    // Conversation invitations are the programme build's; the student build has no such screen.
    ...(STUDENT_APP
      ? []
      : [
          {
            icon: '↗',
            title: 'Invite to a conversation',
            text: 'Bring a trainer, colleague or another person into a purposeful conversation',
            // The argument is the screen to return to from the invitation, so leaving it comes
            // back here.
            onPress: () => actions.openInvite('settings'),
          },
        ]),
  ];
  // Roles outlive an idle lock; a device without a session has no view to switch.
  const viewRows: SettingsRowItem[] =
    signedIn && canSwitchView(roles)
      ? [
          {
            icon: '⇄',
            title: viewSwitchTitle(role),
            text: viewSwitchText(role),
            // Storing the role is all the row does; the app reacts by asking for learning and
            // conversations again under the new role. For example, `learner` with roles learner
            // and tenant_admin becomes `tenant_admin`, and the next press goes back.
            onPress: () => store.setState({ role: nextViewRole(role, roles) }),
          },
        ]
      : [];
  // The test is on the roles held, not on the view in use, so a trainer looking at the learner
  // view keeps the tools. `page` is taken out of each tool and turned into its `onPress`; the rest
  // is passed on as the row.
  const toolRows: SettingsRowItem[] =
    signedIn && holdsTrainingRole(roles)
      ? trainingTools(workspaceSlug, selectedJourneySlug).map(({ page, ...tool }) => ({
          ...tool,
          onPress: openPage(page),
        }))
      : [];

  // Every section is rendered whatever its rows, and one with an empty list shows no heading
  // either. That is why the conditions above only choose between rows and `[]`.
  return (
    <Simple title="Settings" onBack={() => store.getState().navigate('home')}>
      <ProfileSummary
        initials={profileInitials(learnerName)}
        name={profileName(learnerName)}
        signedIn={signedIn}
        synced={synced}
      />
      <SettingsSection rows={learningRows} />
      <SettingsSection heading="SECURITY" rows={securityRows} />
      <SettingsSection heading="ACCESS" rows={accessRows} />
      <SettingsSection heading="GENERAL" rows={generalRows} />
      <SettingsSection heading="VIEW AS" rows={viewRows} />
      <SettingsSection heading="TRAINING TEAM TOOLS" note={TRAINING_NOTE} rows={toolRows} />
    </Simple>
  );
}
