// Each action that sends something has its own in-flight flag: one on its way never holds back
// another's control or request (a slow sign-in must not block a message).
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readLearningPayload } from '@/domain/learning';
import { ConversationComposer } from '@/screens/conversations/direct/ConversationComposer';
import { InvitePanels } from '@/screens/conversations/direct/InvitePanels';
import { ChangePin } from '@/screens/settings/ChangePin';
import { JoinRemarksComposer } from '@/screens/signin/join/JoinRemarksComposer';
import { PinScreen } from '@/screens/signin/PinScreen';
import type { AppState, AppStore } from '@/shell/store/appStore';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

/**
 * Gives the workspace path an action should call: `at('mobile-pin/change')` is
 * `/api/t/${SLUG}/mobile-pin/change`. READY must carry the same SLUG as its `workspaceSlug`, or
 * the expected route and the sent one differ.
 */
const at = (path: string) => `/api/t/${SLUG}/${path}`;

type Action = {
  name: string;
  /** "METHOD /path" of the request the action sends. */
  route: string;
  /**
   * Must hold exactly `false` while the action is idle and `true` while its request waits; the
   * comparisons below don't accept `undefined` for idle.
   */
  flag: keyof AppState;
  fire: (store: AppStore) => Promise<void>;
  /** The control that starts it, where one is drawn with a disabled state. */
  control?: () => ReturnType<typeof screen.getByTestId>;
};

/**
 * An action added here needs its preconditions filled in READY as well: if it stops early for want
 * of a field, no request is counted and its cases fail.
 */
const ACTIONS: Action[] = [
  {
    name: 'PIN sign-in',
    route: 'POST /api/mobile-auth/pin',
    flag: 'signingIn',
    fire: (store) => store.getState().completePinLogin(),
    control: () => screen.getByTestId('pin-submit'),
  },
  {
    name: 'PIN change',
    route: `POST ${at('mobile-pin/change')}`,
    flag: 'pinChanging',
    fire: (store) => store.getState().changeOwnPin(),
    control: () => screen.getByTestId('change-pin-submit'),
  },
  {
    name: 'join request',
    route: 'POST /api/mobile-auth/join',
    flag: 'joinSending',
    fire: (store) => store.getState().sendJoinRequest(),
    control: () => screen.getByTestId('join-send'),
  },
  {
    name: 'onboarding save',
    route: `POST ${at('mobile-onboarding')}`,
    flag: 'onboardingSaving',
    // Without a `control`, this action is checked through its flag and its request count alone.
    fire: (store) => store.getState().chooseOnboardingGoal('develop_skill'),
  },
  {
    name: 'conversation invitation',
    route: `POST ${at('conversation-invite')}`,
    flag: 'inviteStarting',
    // The invitation goes to Grace while the control below is David's, so the case also shows that
    // one invitation on its way disables the button of another person.
    fire: (store) => store.getState().inviteIntoConversation('m-grace', 'Grace'),
    control: () => screen.getByLabelText('Invite David Otieno, Same organisation'),
  },
  {
    name: 'direct message',
    route: `POST ${at('conversations/c-1/messages')}`,
    flag: 'messageSending',
    fire: (store) => store.getState().sendDirectConversationMessage(),
    control: () => screen.getByTestId('conversation-send'),
  },
];

/** A signed-in member with every one of those actions ready to send. */
const READY: Partial<AppState> = {
  token: TOKEN,
  workspaceSlug: SLUG,
  role: 'learner',
  roles: ['learner'],
  learning: readLearningPayload(
    fakeLearning({
      people: [{ membership_id: 'm-david', name: 'David Otieno', relationship: 'colleague' }],
    }),
  ),
  selectedJourneySlug: 'performance-management',
  lessonIndex: 0,
  pinIdentity: 'amina@northwind.example',
  pinCode: '1234',
  currentPin: '1234',
  newPin: '5678',
  confirmPin: '5678',
  name: 'Sam Lee',
  email: 'sam@northwind.example',
  arrivalSource: 'discovered',
  requestedDays: '7',
  joinStep: 5,
  accepted: true,
  privacyAcknowledged: true,
  onboardingStep: 2,
  preferredName: 'Sam',
  onboardingArrivalSource: 'invited',
  activeConversationId: 'c-1',
  conversationDraft: 'Can we meet on Thursday?',
};

/** Every action's control, drawn on one store. */
function Controls(): ReactElement {
  // All are mounted together, whatever `screen` the store holds, so one action's effect on
  // another's control can be read directly. A control missing from this tree makes its `getBy`
  // query throw.
  return (
    <>
      <PinScreen />
      <ChangePin />
      <JoinRemarksComposer />
      <InvitePanels audience="colleague" />
      <ConversationComposer />
    </>
  );
}

describe('actions in flight', () => {
  // Each row is a name and its action: `%s` prints the name, and each of the six actions takes one
  // turn as the one that is stuck.
  it.each(ACTIONS.map((action) => [action.name, action] as const))(
    'while a %s is on its way, every other action stays available',
    async (_name, started) => {
      // Nothing answers: whatever is sent stays on its way.
      const service = fakeService(
        Object.fromEntries(ACTIONS.map((action) => [action.route, { hang: true } as const])),
      );
      const { store } = renderScreen(<Controls />, READY);
      await settle();
      // Neither the action nor `act` is awaited, because a hanging reply would keep the test
      // waiting until it timed out. The inner `void` keeps the promise from `act`; `settle` then
      // gives the request time to go out.
      void act(() => void started.fire(store));
      await settle();
      expect(service.callsTo(started.route)).toHaveLength(1);
      expect(store.getState()[started.flag]).toBe(true);
      if (started.control) expect(started.control()).toBeDisabled();

      // Checked in full before the next loop sends anything, so a raised flag or a disabled
      // control found here can only come from the started action.
      for (const other of ACTIONS.filter((action) => action !== started)) {
        // The name is put on both sides so that a failure says which action was held back.
        expect({ [other.name]: store.getState()[other.flag] }).toEqual({ [other.name]: false });
        if (other.control) expect(other.control()).toBeEnabled();
      }
      // Requests pile up here. With the PIN change started first, the PIN sign-in is sent while
      // one request waits, and the direct message while five do.
      for (const other of ACTIONS.filter((action) => action !== started)) {
        void act(() => void other.fire(store));
        await settle();
        expect({ [other.name]: service.callsTo(other.route).length }).toEqual({ [other.name]: 1 });
      }
    },
  );
});
