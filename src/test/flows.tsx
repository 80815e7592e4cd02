// Every service-backed flow of the app, set up to the moment before its request, so one test can
// run it against any fault and another can fire it twice. Adding a flow is adding one row.
import { fireEvent, screen } from '@testing-library/react-native';

import { LEGAL_VERSION } from '@/content/legal/legal';
import type { AppState, AppStore } from '@/shell/store/appStore';
import { CONFIRMED } from '@/screens/conversations/interviews/interviewsApi';
import { readLearningPayload } from '@/domain/learning';
import { SAVE_FAILED as LEGAL_SAVE_FAILED } from '@/screens/legal/legalApi';
import { TERMS_ACCEPTED } from '@/screens/legal/legalModel';
import { SAY as MEDIA } from '@/screens/lesson-work/media/mediaModel';
import { CanvasReflections } from '@/screens/lesson-work/reflections/CanvasReflections';
import { PostConversationExtras } from '@/screens/lesson-work/reflections/PostConversationExtras';
import { PIN_CHANGED } from '@/screens/settings/pinChangeSlice';
import { NOT_CONFIRMED, SUBMIT_FAILED as JOIN_FAILED } from '@/screens/signin/join/join';
import { RETRY_SUFFIX } from '@/screens/signin/join/joinSlice';
import { TUITION_PROGRESS_FAILED, TUITION_PROGRESS_SAVED } from '@/screens/tuition/tuitionSlice';
import { TUTOR_REFUSED, TUTOR_UNREADABLE } from '@/screens/tutor/tutorApi';
import { TutorConversationsScreen } from '@/screens/tutor/TutorConversationsScreen';
import { TEXTS as TUTOR } from '@/screens/tutor/tutorModel';

import { NOT_SENT_OFFLINE } from '@/shell/offline/outbox';

import type { FakeService } from './fakeService';
import { fakeLearning, fakeLesson, signedInRoutes, SLUG, TOKEN } from './fixtures';
import { FAULT_SENTENCES, type FaultTarget } from './faults';
import { pickNext } from './mediaSeams';
import { tuitionLesson } from './tuition';
import { notificationsIn } from './loaded';
import { renderApp, renderScreen, settle } from './renderApp';

/** A flow set up on screen, one step before its request. */
export type FlowRun = {
  /**
   * Fires the request once without waiting for it (a submit, or a change that makes a load run);
   * the caller wraps it in `act` and lets it settle.
   */
  fire: () => void | Promise<unknown>;
  /** The sentence the member sees now (a failure's, or a success's), or '' when none shows. */
  seen: () => string;
  /** Fails unless what the member typed (or the data they had) is still there. */
  expectKept: () => void;
  /** The flow's in-flight flag or control shows it is still working. */
  working: () => boolean;
};

/**
 * Joins what the member must be told, from `FaultTarget`, with how to reach and fire the request.
 * `route` has to match the path the app calls, because the fake service finds its replies by that
 * key.
 */
export type Flow = FaultTarget & {
  name: string;
  /** "METHOD /path" of the request the fault lands on. */
  route: string;
  /** The submit has an in-flight guard: firing it twice sends once. */
  guarded?: boolean;
  /** A repeating load: later ticks may call the route again. */
  polled?: boolean;
  /**
   * Stops just before the request and leaves the screen settled. A special answer for some other
   * route is set on `service` in here, before the screen that needs it loads.
   */
  open: (service: FakeService) => Promise<FlowRun>;
};

/**
 * `at('responses')` gives `/api/t/north/responses`.
 */
const at = (path: string) => `/api/t/${SLUG}/${path}`;

/** A write that is never kept to send later: meeting no connection, its draft waits with this. */
const NOT_QUEUED = { offline: NOT_SENT_OFFLINE } as const;

/** The whole app on `screen`, signed in unless the state says otherwise. */
async function openApp(initial: Partial<AppState>) {
  // `initial` is spread last, so a signed-out flow can pass `token: undefined` and really remove
  // the default token.
  const view = renderApp({
    showSplash: false,
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    roles: ['learner'],
    learning: readLearningPayload(fakeLearning()),
    selectedJourneySlug: 'performance-management',
    lessonIndex: 0,
    ...initial,
  });
  // Lets the loads of the start finish on healthy routes. One still open could meet the fault
  // meant for the flow.
  await settle();
  return view;
}

/** The banner as the member sees it: a sentence the current screen does not draw counts too. */
const banner = (store: AppStore) => () => store.getState().message;

/** The banner, which this screen draws: it must be on screen as well as in the store. */
const shownBanner = (store: AppStore) => () => {
  // An empty message is returned as it is, since there is nothing to look for on screen.
  const message = store.getState().message;
  if (message !== '' && screen.queryAllByText(message).length === 0) {
    // The prefix makes the result differ from any expected sentence, so the test fails and its
    // output says why: the text was stored but never drawn.
    return `(not on screen) ${message}`;
  }
  return message;
};

/** The discussion's sentence: its composer's, when the send waits there, else the banner's. */
const composerOrBanner = (store: AppStore) => () => {
  // Looked up on every call, because the line appears only once a send waits in the composer.
  const line = screen.queryByTestId('composer-offline');
  return line === null ? shownBanner(store)() : String(line.props.children);
};

/** The sentence a component screen's own status line shows, of those it may show. */
function statusLine(...own: string[]): () => string {
  // Reads the sentence lists when called, and returns the first sentence found on screen. A
  // sentence in none of the lists comes back as '', so a flow must pass in its own wording.
  return () =>
    [...own, ...FAULT_SENTENCES, NOT_SENT_OFFLINE].find(
      (sentence) => screen.queryAllByText(sentence).length > 0,
    ) ?? '';
}

/**
 * The keys double as the ends of test IDs: `applicantName` is typed into
 * `application-applicantName`.
 */
const OPPORTUNITY_ANSWERS = {
  applicantName: 'Amina Njeri',
  highestEducation: 'Bachelor of Education',
  relevantExperience: 'Five years teaching maths.',
  motivation: 'I want to lead a department.',
  availability: 'One month notice',
  expectedSalary: 'KES 90,000',
};

/**
 * The `undefined` entries undo the signed-in defaults of `openApp`. The rest is a finished form,
 * ready to send.
 */
const JOIN_ANSWERS: Partial<AppState> = {
  screen: 'join-conversation',
  token: undefined,
  workspaceSlug: undefined,
  learning: undefined,
  name: 'Sam Lee',
  email: 'sam@northwind.example',
  arrivalSource: 'discovered',
  requestedDays: '7',
  joinStep: 5,
  accepted: true,
  privacyAcknowledged: true,
};

/**
 * The small part of a rendered element that `textOf` needs: strings and nested elements as
 * children.
 */
type Drawn = { children: (Drawn | string)[] };

/**
 * Walks down nested elements in order: 'Saved ' followed by an element holding 'once' gives 'Saved
 * once'.
 */
const textOf = (element: Drawn): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** All the text drawn inside the element with `testID`, or '' when it is not drawn. */
function lineText(testID: string): () => string {
  // Returns a reader instead of a text, so each call sees the screen as it is at that moment.
  return () => {
    const line = screen.queryByTestId(testID);
    return line ? textOf(line) : '';
  };
}

/**
 * What the faked picker hands over. The media flow later looks for the same address, name and type
 * in the request.
 */
const PICKED_FILE = {
  uri: 'file:///cache/goals-talk.mp4',
  name: 'goals-talk.mp4',
  mimeType: 'video/mp4',
  durationSeconds: 42,
  size: 4096,
};

/**
 * Both tutor modes post to this path. The `kind` in the body tells them apart.
 */
const TUTOR_ROUTE = `POST ${at('tutor-conversations')}`;

/** The tutor panel of a signed-in student, with `question` typed in the chosen mode. */
async function openTutor(mode: 'human' | 'ai', question: string) {
  // Renders the panel alone, so its sentences are read from its own lines and not from the app's
  // banner.
  renderScreen(<TutorConversationsScreen token={TOKEN} slug={SLUG} onBack={() => {}} />);
  // The panel first loads its lessons and price. The mode button and the message field are used
  // after that.
  await settle();
  // The human tutor is the mode the panel opens in, so it needs no press.
  if (mode === 'ai') fireEvent.press(screen.getByRole('button', { name: 'AI tutor' }));
  fireEvent.changeText(screen.getByLabelText('Your message to the tutor'), question);
  await settle();
  // Finds the button again on each call, because `working` needs its current properties.
  const send = () => screen.getByTestId('tutor-send');
  return {
    send,
    fire: () => fireEvent.press(send()),
    // The error line when a send failed, else the result line.
    seen: () => lineText('tutor-error')() || lineText('tutor-notice')(),
    // Searches by value, so a cleared or changed draft makes the lookup throw and the test fail.
    draftKept: () => expect(screen.getByDisplayValue(question)).toBeTruthy(),
    // A button without a busy state counts as idle.
    working: () => send().props.accessibilityState?.busy === true,
  };
}

/** A tutor send: the service's or the panel's own sentence in the error line, the draft kept. */
const TUTOR_SEND = {
  route: TUTOR_ROUTE,
  transport: 'direct',
  fallback: TUTOR.sendFailed,
  // The panel's request has one sentence for a refusal without its own, whatever was asked.
  statusFallback: TUTOR_REFUSED,
  unreadableSuccess: TUTOR_UNREADABLE,
  guarded: true,
} as const;

/**
 * In each row `fire` starts the request, `seen` gives the sentence to compare, and `working` must
 * be false once all is settled. Rows marked `accepted` treat an answer of the wrong shape as a
 * success, so `expectKept` is not run for that fault.
 */
export const FLOWS: Flow[] = [
  {
    name: 'PIN sign-in',
    route: 'POST /api/mobile-auth/pin',
    transport: 'client',
    fallback: 'Unable to enter BrightLoom.',
    wrongShape: { body: { session: 'yes' } },
    guarded: true,
    // An answer without a `token` is a failure for this flow, so the wrong shape has no `accepted`
    // and the typed values must survive it as well.
    open: async () => {
      // Starts signed out on the PIN screen with both fields filled in. The identity has a leading
      // space on purpose, see `expectKept`.
      const { store } = await openApp({
        screen: 'pin',
        token: undefined,
        workspaceSlug: undefined,
        learning: undefined,
        pinIdentity: ' amina@northwind.example',
        pinCode: '1234',
      });
      return {
        // `void` drops the promise. Returning it would make the caller wait for an answer that, in
        // the time-out case, comes only after the clock is advanced.
        fire: () => void store.getState().completePinLogin(),
        seen: shownBanner(store),
        // The identity must come back exactly as typed, leading space included, so any tidying for
        // the request may not reach the field.
        expectKept: () =>
          expect(store.getState()).toMatchObject({
            pinIdentity: ' amina@northwind.example',
            pinCode: '1234',
            token: undefined,
            screen: 'pin',
          }),
        // The store's own flag, which has to fall back to false after a failure too.
        working: () => store.getState().signingIn,
      };
    },
  },
  {
    name: 'link sign-in',
    route: 'POST /api/mobile-auth/exchange',
    transport: 'client',
    fallback: 'Unable to complete sign in.',
    wrongShape: { body: ['token'] },
    guarded: true,
    // Begins on the landing screen, so reaching `signin` shows that the link itself moved the
    // member on.
    open: async () => {
      const { store } = await openApp({
        screen: 'landing',
        token: undefined,
        workspaceSlug: undefined,
        learning: undefined,
      });
      const link = `brightloom://auth?code=${'k'.repeat(40)}`;
      return {
        // Hands the link straight to the store action, with no system event in between.
        fire: () => void store.getState().handleInvitationUrl(link),
        // The link sign-in screen leads on to the PIN screen, which shows the banner.
        seen: banner(store),
        // What is kept here is the signed-out state: a failed exchange may not leave a token
        // behind.
        expectKept: () =>
          expect(store.getState()).toMatchObject({ token: undefined, screen: 'signin' }),
        working: () => store.getState().linkSignInPending,
      };
    },
  },
  {
    name: 'learning sync',
    route: `GET ${at('mobile-learning')}`,
    transport: 'client',
    fallback: 'Unable to sync learning.',
    wrongShape: { body: ['not', 'a', 'payload'] },
    open: async () => {
      // Opening on home already syncs once, on the healthy route, so a good payload is in place
      // before the fault.
      const { store } = await openApp({ screen: 'home' });
      // Taken after the start has settled, so this is the payload a failed sync could damage.
      const before = store.getState().learning;
      return {
        // A new view role reloads the payload with the new role header.
        fire: () => void store.setState({ role: 'trainer' }),
        seen: shownBanner(store),
        // Compares by identity: the same object must still be there, not just an equal one.
        expectKept: () => expect(store.getState().learning).toBe(before),
        // The row reads no in-flight flag for this load, so there is nothing to check.
        working: () => false,
      };
    },
  },
  {
    name: 'catalogue',
    route: 'GET /api/mobile/catalogue',
    transport: 'direct',
    fallback: 'Unable to load available channels.',
    wrongShape: { body: { courses: 'none' }, sentence: '', accepted: true },
    open: async () => {
      // Opens home without a token, which leaves the catalogue load to be started by `fire`.
      const { store } = await openApp({ screen: 'home', token: undefined });
      return {
        // Setting the token is the change that makes the load run. The other loads of a signed-in
        // session meet healthy routes.
        fire: () => void store.setState({ token: TOKEN }),
        seen: shownBanner(store),
        // A missing catalogue may not take the learner's own lessons away.
        expectKept: () => expect(store.getState().learning?.learner.name).toBe('Amina Njeri'),
        working: () => false,
      };
    },
  },
  {
    name: 'discussion thread',
    ...NOT_QUEUED,
    route: `POST ${at('experiences/lesson-1/discussions')}`,
    transport: 'client',
    fallback: 'Unable to post discussion.',
    wrongShape: { body: ['posted'], sentence: '', accepted: true },
    guarded: true,
    open: async () => {
      // The draft is placed in the store, and the chat screen shows it in its composer.
      const { store } = await openApp({
        screen: 'chat',
        threadDraft: 'How do I start a check-in?',
      });
      return {
        fire: () => void store.getState().addThread(),
        seen: composerOrBanner(store),
        // Looks at the field on screen, which is what the member would send again.
        expectKept: () =>
          expect(screen.getByDisplayValue('How do I start a check-in?')).toBeTruthy(),
        // The same flag serves the reply flow below.
        working: () => store.getState().discussionSending,
      };
    },
  },
  {
    name: 'discussion reply',
    ...NOT_QUEUED,
    route: `POST ${at('discussions/thread-1/replies')}`,
    transport: 'client',
    fallback: 'Unable to reply.',
    wrongShape: { body: 'ok', sentence: '', accepted: true },
    guarded: true,
    open: async () => {
      // `replyToThreadId` marks the thread being answered, and must match the id in the route and
      // in the call to `addReply`.
      const { store } = await openApp({
        screen: 'chat',
        replyToThreadId: 'thread-1',
        replyDraft: 'Start with one goal.',
      });
      return {
        fire: () => void store.getState().addReply('thread-1'),
        seen: composerOrBanner(store),
        // The draft alone is not enough: if the chosen thread were lost, the kept text would no
        // longer have a place to go.
        expectKept: () => {
          expect(screen.getByDisplayValue('Start with one goal.')).toBeTruthy();
          expect(store.getState().replyToThreadId).toBe('thread-1');
        },
        working: () => store.getState().discussionSending,
      };
    },
  },
  {
    name: 'direct message',
    route: `POST ${at('conversations/c-1/messages')}`,
    transport: 'client',
    fallback: 'Unable to send this message.',
    wrongShape: { body: ['sent'], sentence: '', accepted: true },
    guarded: true,
    open: async () => {
      // Sets no `savedCopyNamespace`, unlike the outbox tests of the fault matrix. Here a lost
      // connection shows its sentence and the text stays in the composer.
      const { store } = await openApp({
        screen: 'conversation',
        activeConversationId: 'c-1',
        conversationDraft: 'Can we meet on Thursday?',
      });
      return {
        fire: () => void store.getState().sendDirectConversationMessage(),
        seen: shownBanner(store),
        // On a failure the text must still be in the field, ready to send again.
        expectKept: () => expect(screen.getByDisplayValue('Can we meet on Thursday?')).toBeTruthy(),
        working: () => store.getState().messageSending,
      };
    },
  },
  {
    name: 'conversation invitation',
    route: `POST ${at('conversation-invite')}`,
    transport: 'client',
    fallback: 'Unable to start this conversation.',
    wrongShape: { body: ['started'], sentence: '', accepted: true },
    open: async () => {
      const { store } = await openApp({ screen: 'invite' });
      return {
        // Calls the action with a member id and a name, as choosing someone on the screen would
        // supply them.
        fire: () => void store.getState().inviteIntoConversation('m-grace', 'Grace'),
        seen: shownBanner(store),
        // A failed invitation may not move on to a conversation that was never started.
        expectKept: () => expect(store.getState().screen).toBe('invite'),
        working: () => store.getState().inviteStarting,
      };
    },
  },
  {
    name: 'notification poll',
    route: 'GET /api/mobile/notifications',
    transport: 'direct',
    fallback: 'Unable to load notifications.',
    wrongShape: { body: { notifications: 'none' }, sentence: '', accepted: true },
    polled: true,
    open: async (service) => {
      // The healthy route answers with an empty list. One unread entry gives a failing poll
      // something to lose, and it must be set before the app opens and loads it.
      service.set('GET /api/mobile/notifications', {
        json: { notifications: [wireNotification()], unreadCount: 1 },
      });
      const { store } = await openApp({ screen: 'home' });
      return {
        // The next poll, 30 s on.
        fire: () => jest.advanceTimersByTimeAsync(30000),
        seen: shownBanner(store),
        // List and count are checked together, so a failure may neither empty the list nor reset
        // the number beside it.
        expectKept: () => {
          expect(notificationsIn(store).notifications.map((entry) => entry.id)).toEqual(['n-1']);
          expect(notificationsIn(store).unreadCount).toBe(1);
        },
        // Polling happens in the background and shows no working state for this row to read.
        working: () => false,
      };
    },
  },
  {
    name: 'notification read mark',
    route: 'POST /api/mobile/notifications/n-1/read',
    transport: 'direct',
    fallback: '',
    wrongShape: { body: ['read'] },
    quiet: true,
    open: async (service) => {
      // Supplies the unread entry that `fire` marks, with the id `n-1` that also stands in the
      // route.
      service.set('GET /api/mobile/notifications', {
        json: { notifications: [wireNotification()], unreadCount: 1 },
      });
      const { store } = await openApp({ screen: 'notifications' });
      const [note] = notificationsIn(store).notifications;
      return {
        fire: () => {
          // If the list were empty, nothing would be sent, and the caller's count of requests
          // would fail the test.
          if (note) void store.getState().markRead(note);
        },
        seen: banner(store),
        // The local mark stands whatever the service answers, and the target opens.
        expectKept: () => {
          // The time of reading is set on the device, so any string will do.
          expect(notificationsIn(store).notifications[0]?.read_at).toEqual(expect.any(String));
          // `dashboard` is the `target_screen` of the entry from `wireNotification`.
          expect(store.getState().screen).toBe('dashboard');
          // Falls from 1 to 0, although the service did not confirm the mark.
          expect(notificationsIn(store).unreadCount).toBe(0);
        },
        working: () => false,
      };
    },
  },
  {
    name: 'interview confirmation',
    route: 'POST /api/mobile/interviews',
    transport: 'direct',
    fallback: 'Unable to confirm discussion.',
    wrongShape: { body: ['confirmed'], sentence: CONFIRMED, accepted: true },
    open: async (service) => {
      // Must be set before the screen opens, because the healthy routes have no answer for reading
      // the panel.
      service.set('GET /api/mobile/interviews', { json: wirePanel() });
      // The note's key joins the enrolment id and the post id, `e1` and `p1`, which are the ids in
      // `wirePanel`.
      const { store } = await openApp({
        screen: 'interviews',
        role: 'trainer',
        interviewNotes: { 'e1:p1': 'Clear examples from class.' },
      });
      return {
        // Names the same pair as the note, so the confirmation is for the discussion the note
        // belongs to.
        fire: () => void store.getState().confirmInterviewDiscussion('e1', 'p1'),
        // The panel draws no banner; the next screen that does shows it.
        seen: banner(store),
        // The trainer's note exists nowhere else before it is confirmed, so a failure may not
        // clear it.
        expectKept: () =>
          expect(screen.getByDisplayValue('Clear examples from class.')).toBeTruthy(),
        working: () => false,
      };
    },
  },
  {
    name: 'opportunity application',
    ...NOT_QUEUED,
    route: `POST ${at('opportunities/opp-1/application')}`,
    transport: 'client',
    fallback: 'Unable to submit your application.',
    wrongShape: { body: ['applied'], sentence: '', accepted: true },
    open: async (service) => {
      // The lesson's id is the one in the route, and its journey slug equals the
      // `selectedJourneySlug` given below.
      const learning = fakeLearning({
        experiences: [fakeLesson({ id: 'opp-1', journey_slug: 'opportunities' })],
      });
      // The app syncs learning as it starts. Without this answer the default payload would replace
      // the one given to `openApp`, and `opp-1` would be gone.
      service.set(`GET ${at('mobile-learning')}`, { json: learning });
      // An empty object stands for no earlier application. Left unset, this route would answer
      // 404.
      service.set(`GET ${at('opportunities/opp-1/application/status')}`, { json: {} });
      await openApp({
        screen: 'opportunity-application',
        initialMode: 'apply',
        selectedJourneySlug: 'opportunities',
        learning: readLearningPayload(learning),
      });
      // Types through the fields instead of setting state, so the screen itself holds the answers.
      for (const [name, value] of Object.entries(OPPORTUNITY_ANSWERS)) {
        fireEvent.changeText(screen.getByTestId(`application-${name}`), value);
      }
      return {
        fire: () => fireEvent.press(screen.getByTestId('application-submit')),
        seen: statusLine('Unable to submit your application.'),
        // All six answers must still be in their fields, not just the last one typed.
        expectKept: () => {
          for (const value of Object.values(OPPORTUNITY_ANSWERS)) {
            expect(screen.getByDisplayValue(value)).toBeTruthy();
          }
        },
        // The button may be gone after a success. The optional lookup then counts as not working.
        working: () =>
          screen.queryByTestId('application-submit')?.props.accessibilityState?.busy === true,
      };
    },
  },
  {
    name: 'reflection message',
    route: `POST ${at('reflections/j-1')}`,
    transport: 'client',
    fallback: 'Unable to save reply.',
    wrongShape: { body: ['saved'], sentence: '', accepted: true },
    guarded: true,
    open: async (service) => {
      // Routes are keyed without the query, so one function has to serve both readings: a list for
      // the private audience and an object for the other.
      service.set(`GET ${at('reflections/j-1')}`, (request) =>
        request.url.includes('audience=private')
          ? { json: [] }
          : { json: { isAuthor: false, peers: [] } },
      );
      // Rendered without the rest of the app, so the result shows in the component's own status
      // line. `requestId` is fixed, which keeps the request predictable.
      renderScreen(
        <PostConversationExtras
          token={TOKEN}
          slug={SLUG}
          journeyId="j-1"
          experienceId="lesson-1"
          role="learner"
          requestId={() => 'rid-1'}
          onSaved={() => undefined}
        />,
      );
      await settle();
      // The private conversation has to be opened first. Its message field is looked up right
      // after.
      fireEvent.press(screen.getByText('Private conversation'));
      fireEvent.changeText(screen.getByLabelText('Private message'), 'A private thought');
      await settle();
      return {
        // The send control is announced as "Saving…" while the message is being saved.
        fire: () => fireEvent.press(screen.getByRole('button', { name: /^(Send|Saving…)$/ })),
        seen: statusLine('Unable to save reply.'),
        expectKept: () => expect(screen.getByDisplayValue('A private thought')).toBeTruthy(),
        // The label is the sign of work here: once it reads Send again, the control is free.
        working: () => screen.queryByRole('button', { name: 'Saving…' }) !== null,
      };
    },
  },
  {
    name: 'response save',
    route: `POST ${at('responses')}`,
    transport: 'client',
    fallback: 'Unable to save response.',
    wrongShape: { body: ['stored'], sentence: 'Response submitted.', accepted: true },
    guarded: true,
    open: async () => {
      // Starts with an unanswered question at revision 2. The healthy answer to a save reports
      // revision 3.
      renderScreen(
        <CanvasReflections
          questions={[
            {
              id: 'q1',
              experience_id: 'lesson-1',
              prompt: 'What will you try this week?',
              answer: undefined,
              response_status: undefined,
              revision: 2,
            },
          ]}
          token={TOKEN}
          slug={SLUG}
          role="learner"
          onSaved={async () => undefined}
        />,
      );
      // The typed text lives in the component, so the check after a failure is made on the field.
      fireEvent.changeText(screen.getByLabelText('Your reflection response'), 'Ask one question');
      return {
        fire: () => fireEvent.press(screen.getByRole('button', { name: 'Submit response' })),
        seen: statusLine('Unable to save response.', 'Response submitted.'),
        expectKept: () => expect(screen.getByDisplayValue('Ask one question')).toBeTruthy(),
        // Read from the screen, as this component has no flag in the app's store.
        working: () => screen.queryByText('Saving…') !== null,
      };
    },
  },
  {
    name: 'join request',
    ...NOT_QUEUED,
    route: 'POST /api/mobile-auth/join',
    transport: 'client',
    fallback: JOIN_FAILED,
    // Wraps the sentences of failures and the fallback. The wrong-shape sentence and the offline
    // one are used as given, which is why the row below adds the suffix itself.
    phrase: (sentence) => `${sentence}${RETRY_SUFFIX}`,
    wrongShape: { body: { status: 'received' }, sentence: `${NOT_CONFIRMED}${RETRY_SUFFIX}` },
    guarded: true,
    open: async () => {
      // Opens the finished form, so sending is the single step left.
      const { store } = await openApp(JOIN_ANSWERS);
      return {
        fire: () => void store.getState().sendJoinRequest(),
        seen: shownBanner(store),
        // `joinSubmitted` must stay false: the form may not look sent when the service never
        // confirmed it.
        expectKept: () =>
          expect(store.getState()).toMatchObject({
            name: 'Sam Lee',
            email: 'sam@northwind.example',
            arrivalSource: 'discovered',
            requestedDays: '7',
            joinSubmitted: false,
          }),
        working: () => store.getState().joinSending,
      };
    },
  },
  {
    name: 'onboarding save',
    ...NOT_QUEUED,
    route: `POST ${at('mobile-onboarding')}`,
    transport: 'client',
    fallback: 'Unable to save this conversation.',
    wrongShape: { body: ['saved'], sentence: '', accepted: true },
    guarded: true,
    open: async () => {
      // Stands at the goal question with the earlier answers given. `onboardingGoal` is left out,
      // as choosing it is what sends.
      const { store } = await openApp({
        screen: 'onboarding',
        onboardingStep: 2,
        preferredName: 'Sam',
        onboardingArrivalSource: 'invited',
      });
      return {
        // Choosing a goal both records it and starts the save, so there is no separate submit to
        // press.
        fire: () => void store.getState().chooseOnboardingGoal('develop_skill'),
        seen: shownBanner(store),
        // The chosen goal stays although saving failed, while `onboardingSaved` tells the two
        // apart.
        expectKept: () =>
          expect(store.getState()).toMatchObject({
            preferredName: 'Sam',
            onboardingArrivalSource: 'invited',
            onboardingGoal: 'develop_skill',
            onboardingSaved: false,
          }),
        working: () => store.getState().onboardingSaving,
      };
    },
  },
  {
    name: 'PIN change',
    ...NOT_QUEUED,
    route: `POST ${at('mobile-pin/change')}`,
    transport: 'client',
    fallback: 'Unable to change your PIN.',
    wrongShape: { body: ['changed'], sentence: PIN_CHANGED, accepted: true },
    guarded: true,
    open: async () => {
      // The new PIN and its confirmation agree, so the request is not held back by a mismatch.
      const { store } = await openApp({
        screen: 'change-pin',
        currentPin: '1234',
        newPin: '5678',
        confirmPin: '5678',
      });
      return {
        fire: () => void store.getState().changeOwnPin(),
        seen: shownBanner(store),
        // All three fields are kept, so a failed change can be sent again without typing them
        // anew.
        expectKept: () =>
          expect(store.getState()).toMatchObject({
            currentPin: '1234',
            newPin: '5678',
            confirmPin: '5678',
          }),
        working: () => store.getState().pinChanging,
      };
    },
  },
  {
    name: 'legal acceptance',
    ...NOT_QUEUED,
    route: 'POST /api/legal',
    transport: 'direct',
    fallback: LEGAL_SAVE_FAILED,
    wrongShape: { body: ['accepted'], sentence: TERMS_ACCEPTED, accepted: true },
    guarded: true,
    open: async (service) => {
      // Reports nothing accepted yet, so the screen asks for the two ticks. The healthy routes
      // cover just the saving.
      service.set('GET /api/legal', { json: { records: [], termsAccepted: false } });
      await openApp({ screen: 'legal' });
      const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
      // Both boxes are ticked before the button is used, so the acceptance is complete when it is
      // sent.
      tick('I agree to the BrightLoom Terms of Use.');
      tick('I have read the Privacy Notice.');
      return {
        fire: () => fireEvent.press(screen.getByTestId('legal-record-terms')),
        seen: statusLine(LEGAL_SAVE_FAILED, TERMS_ACCEPTED),
        // Checks the tick on screen and the request that went out: it must name the terms and the
        // version the member was shown.
        expectKept: () => {
          expect(
            screen.getByRole('checkbox', { name: 'I agree to the BrightLoom Terms of Use.' }),
          ).toBeChecked();
          expect(service.callsTo('POST /api/legal')[0]?.body).toMatchObject({
            action: 'terms',
            input: { version: LEGAL_VERSION },
          });
        },
        // A button that is no longer drawn counts as idle, which covers the accepted case.
        working: () =>
          screen.queryByTestId('legal-record-terms')?.props.accessibilityState?.busy === true,
      };
    },
  },
  {
    name: 'media publish',
    route: `POST ${at('experiences/lesson-1/media')}`,
    // Sent as a form straight to the service, with no time limit of its own.
    transport: 'direct',
    fallback: MEDIA.publishFailed,
    // The service kept the file, even when its answer cannot be read: saying it failed would
    // invite a second copy. (The video went without captions, and the sentence says so.)
    unreadableSuccess: MEDIA.publishedWithoutCaptions,
    storedWhenUnreadable: true,
    wrongShape: { body: ['published'], sentence: MEDIA.publishedWithoutCaptions, accepted: true },
    guarded: true,
    open: async (service) => {
      await openApp({ screen: 'lesson-media' });
      // The title is typed before the upload is pressed, as the press both picks the file and
      // sends it.
      fireEvent.changeText(screen.getByLabelText('Title of the media'), 'Why goals matter');
      // Sets up the faked picker's next answer. It must be in place before `fire`, whose press
      // opens the picker.
      pickNext({ status: 'picked', file: PICKED_FILE });
      const route = `POST ${at('experiences/lesson-1/media')}`;
      return {
        fire: () => fireEvent.press(screen.getByRole('button', { name: 'Upload media' })),
        seen: lineText('media-status'),
        // Kept here means the title in its field, the file in the last request, and a retry that
        // can be pressed.
        expectKept: () => {
          expect(screen.getByLabelText('Title of the media').props.value).toBe('Why goals matter');
          expect(service.callsTo(route).at(-1)?.body).toMatchObject({
            media: { uri: PICKED_FILE.uri, name: PICKED_FILE.name, type: 'video/mp4' },
            title: 'Why goals matter',
          });
          // The same file goes again without picking it anew.
          const retry = screen.getByRole('button', { name: 'Try again' });
          // Must be exactly false, so a button that reports no disabled state would fail as well.
          expect(retry.props.accessibilityState?.disabled).toBe(false);
        },
        working: () => screen.queryByText('Publishing media…') !== null,
      };
    },
  },
  {
    name: 'tuition completion',
    route: `POST ${at('experiences/ag-01/complete')}`,
    transport: 'client',
    fallback: TUITION_PROGRESS_FAILED,
    wrongShape: { body: ['done'], sentence: TUITION_PROGRESS_SAVED, accepted: true },
    guarded: true,
    open: async (service) => {
      // `tuitionLesson` gives the id `ag-01`, which the route, the button labels and the status
      // check rely on.
      const learning = fakeLearning({
        learner: { name: 'Zawadi Njeri', membership_id: 'ms-zawadi' },
        experiences: [tuitionLesson('ag-01', '04.01.01.001')],
      });
      // As in the application flow, the sync at the start must return this payload, or the tuition
      // lesson would be replaced.
      service.set(`GET ${at('mobile-learning')}`, { json: learning });
      const { store } = await openApp({
        screen: 'tuition',
        learning: readLearningPayload(learning),
      });
      // The lesson is inside a module, so the module is opened first and the lesson second.
      fireEvent.press(screen.getByText('Module 01.01'));
      fireEvent.press(screen.getByText('1. Lesson ag-01'));
      await settle();
      // While it saves, the button reads "Saving…".
      const finish = () =>
        screen.getByRole('button', { name: /^(I’ve finished this lesson|Saving…)$/ });
      return {
        // Finds the button at the moment of firing, whichever of its two labels it has.
        fire: () => fireEvent.press(finish()),
        seen: shownBanner(store),
        // The lesson stays open and can be finished again.
        expectKept: () => {
          expect(screen.getByText('Notes of ag-01.')).toBeTruthy();
          expect(screen.getByRole('button', { name: 'I’ve finished this lesson' })).toBeEnabled();
          // Progress may not be shown before the service has taken it: the lesson still counts as
          // not started.
          expect(store.getState().learning?.experiences[0]?.status).toBe('not_started');
        },
        // The lookup must succeed here, so the lesson has to be on screen in the accepted case
        // too.
        working: () => finish().props.accessibilityState?.busy === true,
      };
    },
  },
  {
    ...TUTOR_SEND,
    name: 'tutor human question',
    wrongShape: { body: ['sent'], sentence: TUTOR.humanSent, accepted: true },
    open: async (service) => {
      const run = await openTutor('human', 'Why does clay stay wet?');
      return {
        ...run,
        // Extends the shared panel run with a check of the request, which differs between the two
        // modes.
        expectKept: () => {
          run.draftKept();
          // The lesson id comes from the panel's own overview, where `ag-01` is the single lesson.
          expect(service.callsTo(TUTOR_ROUTE).at(-1)?.body).toMatchObject({
            kind: 'human',
            experienceId: 'ag-01',
            body: 'Why does clay stay wet?',
          });
        },
      };
    },
  },
  {
    ...TUTOR_SEND,
    name: 'tutor AI question',
    wrongShape: { body: { answer: 42 }, sentence: TUTOR.aiReceived, accepted: true },
    open: async (service) => {
      // Switches the panel to the AI mode before typing, so the question is sent under that mode.
      const run = await openTutor('ai', 'What is loam made of?');
      // The overview's price of 250 minor units must be on the button before anything is sent: 250
      // becomes 2.50 KES.
      expect(run.send().props.accessibilityLabel).toBe('Send to AI · 2.50 KES');
      return {
        ...run,
        expectKept: () => {
          run.draftKept();
          // The ceiling sent with the question is the price the button showed, 250 minor units.
          expect(service.callsTo(TUTOR_ROUTE).at(-1)?.body).toMatchObject({
            kind: 'ai',
            experienceId: 'ag-01',
            body: 'What is loam made of?',
            maxChargeMinor: 250,
          });
        },
      };
    },
  },
];

/**
 * One lesson, no past conversations, and AI enabled with a price. The AI flow depends on both the
 * switch and the amount.
 */
function wireTutorOverview() {
  return {
    lessons: [{ id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' }],
    conversations: [],
    history: [],
    aiEnabled: true,
    priceMinor: 250,
    currency: 'KES',
  };
}

/**
 * Has no `read_at`, so the entry counts as unread. A test can pass one through `overrides`.
 */
export function wireNotification(overrides: Record<string, unknown> = {}) {
  return {
    id: 'n-1',
    category: 'progress_update',
    title: 'Two units done',
    body: 'Three more finish the stage.',
    created_at: '2026-12-22T09:00:00.000Z',
    target_screen: 'dashboard',
    ...overrides,
  };
}

/**
 * One candidate and one post with nothing confirmed, so the pair `e1` and `p1` is still open for
 * confirmation.
 */
function wirePanel() {
  return {
    journey: { title: 'Teacher Interview Assessment' },
    candidates: [{ enrollment_id: 'e1', name: 'Sam Lee', email: 'sam@northwind.example' }],
    posts: [{ id: 'p1', position: 1, title: 'Why teach?', configuration: {} }],
    responses: [],
    confirmations: [],
  };
}

/** The routes every flow's screen needs besides its own request. */
export function healthyRoutes() {
  // Builds a new object each time, and `fakeService` copies it into its own table, so a route
  // switched to a fault in one test does not reach the next. Reading and writing the same path are
  // separate entries, which lets a flow break its write while the screen still loads.
  return {
    ...signedInRoutes(),
    'POST /api/mobile-auth/exchange': { json: { token: TOKEN } },
    'POST /api/mobile-auth/join': { json: { id: 'join-1', status: 'pending' } },
    'POST /api/mobile-auth/logout': { json: { ok: true } },
    [`GET ${at('experiences/lesson-1/discussions')}`]: { json: { threads: [] } },
    [`POST ${at('experiences/lesson-1/discussions')}`]: { json: { id: 'thread-2' } },
    [`POST ${at('experiences/lesson-1/discussions/read')}`]: { json: {} },
    [`POST ${at('discussions/thread-1/replies')}`]: { json: { id: 'reply-2' } },
    [`GET ${at('conversations/c-1/messages')}`]: { json: [] },
    [`POST ${at('conversations/c-1/messages')}`]: { json: { id: 'm-2' } },
    [`POST ${at('conversation-invite')}`]: { json: { id: 'c-2' } },
    'POST /api/mobile/notifications/n-1/read': { json: { unreadCount: 0 } },
    'POST /api/mobile/interviews': { json: { id: 'conf-1' } },
    [`POST ${at('opportunities/opp-1/application')}`]: { json: { message: 'Application sent.' } },
    [`POST ${at('reflections/j-1')}`]: { json: { id: 'r-1' } },
    [`POST ${at('responses')}`]: { json: { revision: 3, response_status: 'submitted' } },
    [`POST ${at('mobile-onboarding')}`]: { json: { saved: true } },
    [`POST ${at('mobile-pin/change')}`]: { json: { ok: true } },
    'POST /api/legal': { json: { id: 'acc-1' } },
    [`GET ${at('experiences/lesson-1/media')}`]: {
      json: { items: [], uploadScopes: [], canAddMedia: true },
    },
    [`POST ${at('experiences/lesson-1/media')}`]: { status: 201, json: { id: 'media-2' } },
    [`GET ${at('tutor-conversations')}`]: { json: wireTutorOverview() },
    [TUTOR_ROUTE]: { status: 201, json: { id: 'tc-1' } },
    [`POST ${at('experiences/ag-01/complete')}`]: { json: { id: 'ag-01', status: 'completed' } },
  };
}
