/*
 * Drives LessonMediaScreen from outside: pickers, recorder and upload are mocked, and the listing
 * comes from a fake service. A typical test opens the screen for a role, prepares a picker's
 * outcome and the upload's answer, presses an action by its label, and then reads the screen and
 * the request that uploadMedia received. Answers must be prepared in each test that publishes,
 * because they are reset before every test. A listing may be a function, which lets an upload
 * change what the next load returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import type { PickOutcome } from '@/platform/mediaFile';
import {
  chooseVideo,
  pickCaptionsFile,
  pickMediaDocument,
  recordVideo,
} from '@/platform/mediaPickers';
import { uploadMedia, type MediaUpload } from '@/platform/mediaUpload';
import { fakeService, type FakeService } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

import { LessonMediaScreen } from './LessonMediaScreen';
import { SAY } from './mediaModel';

// Jest's Babel transform moves these calls above the imports, so the screen and this test share
// the same mock functions.
jest.mock('@/platform/mediaPickers', () => ({
  recordVideo: jest.fn(),
  chooseVideo: jest.fn(),
  pickMediaDocument: jest.fn(),
  pickCaptionsFile: jest.fn(),
}));
jest.mock('@/platform/mediaUpload', () => ({ uploadMedia: jest.fn() }));
/**
 * The name has to start with "mock", or Jest refuses its use inside the factory below. The factory
 * reads it only when start or stop is called, by which time it has been assigned.
 */
const mockRecorder = { start: jest.fn(), stop: jest.fn() };
jest.mock('@/platform/audioRecorder', () => {
  // A mock factory may not use the file's imports, so React is required inside it.
  const { useState } = jest.requireActual('react');
  return {
    // Real React state backs the fake hook, so starting and stopping render the screen again as a
    // live recorder would.
    useLessonRecorder: () => {
      const [recording, setRecording] = useState(false);
      return {
        recording,
        elapsedMs: 7000,
        // Only the answer 'started' turns recording on; after 'refused' the flag stays false and
        // the screen keeps offering to record.
        start: async () => {
          const started = await mockRecorder.start();
          if (started === 'started') setRecording(true);
          return started;
        },
        // The flag drops before the result is known, so the recording is over even when stop
        // yields no file.
        stop: async () => {
          setRecording(false);
          return mockRecorder.stop();
        },
      };
    },
  };
});

const LISTING = `GET /api/t/${SLUG}/experiences/lesson-1/media`;
/**
 * The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The fields are a list of name and value pairs; turning them into an object finds requestId
 * wherever it stands. `upload` is declared further down, which works because this runs only inside
 * tests.
 */
const requestIdOf = (call: number) =>
  Object.fromEntries(upload.mock.calls[call]![0].fields).requestId;

const item = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  media_kind: 'video',
  media_role: 'lesson',
  title: `Item ${id}`,
  contributor_name: 'Grace Mwangi',
  is_current: false,
  ...overrides,
});
const scope = (id: string) => ({ cohort_id: id, cohort_name: `Cohort ${id}`, team_role: 'mentor' });

/**
 * By default there is one current video of 75 seconds, the right to add media and no cohorts. An
 * override replaces a whole property, so a given items array is not merged with this one.
 */
function listing(overrides: Record<string, unknown> = {}) {
  return {
    items: [item('m1', { is_current: true, duration_seconds: 75 })],
    uploadScopes: [],
    canAddMedia: true,
    ...overrides,
  };
}

/**
 * Because `file` is spread last, an explicit undefined wins over the default: picked({ name:
 * undefined }) gives a file without a name, not "clip.mp4".
 */
const picked = (
  file: Partial<Extract<PickOutcome, { status: 'picked' }>['file']> = {},
): PickOutcome => ({
  status: 'picked',
  file: {
    uri: 'file:///cache/clip',
    name: 'clip.mp4',
    mimeType: 'video/mp4',
    durationSeconds: undefined,
    size: 2048,
    ...file,
  },
});

const upload = jest.mocked(uploadMedia);
/**
 * Reads the request of the given upload, counted from 0. If that upload was never made this
 * throws, so the test fails here.
 */
const sent = (call = 0): MediaUpload => upload.mock.calls[call]![0];
/**
 * A string goes through unchanged, which lets a test answer with HTML or nothing at all; other
 * bodies become JSON text. The upload returns raw text, so making sense of it is left to the
 * screen.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * A function is called again for each listing request, so the load after an upload can differ from
 * the first one; a plain object answers the same each time.
 */
async function open(
  role: string,
  list: Record<string, unknown> | (() => Record<string, unknown>) = listing(),
) {
  const service = fakeService({
    [LISTING]: () => ({ json: typeof list === 'function' ? list() : list }),
  });
  renderScreen(
    <LessonMediaScreen
      token={TOKEN}
      workspaceSlug={SLUG}
      role={role}
      experienceId="lesson-1"
      lessonTitle="Setting goals together"
      onBack={jest.fn()}
    />,
  );
  await settle();
  return service;
}

/**
 * Fails when no button has this name. The wait afterwards lets the picker, the upload and the
 * listing load that a press sets off run on before the checks.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const typeTitle = (text: string) =>
  fireEvent.changeText(
    screen.getByPlaceholderText('Optional title, e.g. Why BSC has four perspectives'),
    text,
  );
const chip = (name: string) => screen.queryByRole('radio', { name });
/**
 * A chip that is not there counts as not chosen, so a true result proves both that it is shown and
 * that it is checked.
 */
const isChosen = (name: string) => chip(name)?.props.accessibilityState?.checked === true;
/**
 * Unlike chip, this throws when the button is missing, so false cannot come from an absent button.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * The order gives the positions in the expected lists: [true, true, true, true] means that all
 * four are disabled.
 */
const ACTIONS = ['Record video', 'Record audio', 'Choose video', 'Upload media'];

// mockReset also drops prepared answers, so a mockResolvedValue of one test cannot serve the next.
// For showAlert only the recorded calls are cleared and its implementation is left alone.
beforeEach(() => {
  jest.mocked(recordVideo).mockReset();
  jest.mocked(chooseVideo).mockReset();
  jest.mocked(pickMediaDocument).mockReset();
  upload.mockReset();
  mockRecorder.start.mockReset();
  mockRecorder.stop.mockReset();
  jest.mocked(showAlert).mockClear();
});

describe('LessonMediaScreen: the player and the list', () => {
  // Lengths have two forms: 75 seconds reads 1:15, while 42 seconds, under a minute, reads 42s.
  // The cohort stands between the name and the length only for the item that has one.
  it('shows the first item with its line and badge, and switches the player on a tap', async () => {
    await open(
      'learner',
      listing({
        canAddMedia: false,
        items: [
          item('m1', { is_current: true, duration_seconds: 75, cohort_name: 'Cohort A' }),
          item('m2', {
            media_kind: 'audio',
            media_role: 'practical_example',
            title: 'Field note',
            contributor_name: 'Joseph',
            duration_seconds: 42,
          }),
        ],
      }),
    );
    expect(screen.getByText('LIVING LESSON')).toBeTruthy();
    expect(screen.getByText('Grace Mwangi · Cohort A · 1:15')).toBeTruthy();
    expect(screen.getByText('CURRENT')).toBeTruthy();
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    expect(screen.getByText('Practical example · Joseph · 42s')).toBeTruthy();

    // A row's accessible name is its title and its line joined by a comma, so both have to be
    // given.
    await press('Field note, Practical example · Joseph · 42s');
    expect(screen.queryByTestId('lesson-video')).toBeNull();
    expect(screen.getByText('Ready to listen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play Field note' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Field note, Practical example · Joseph · 42s' }).props
        .accessibilityState,
    ).toMatchObject({ selected: true });
    // With canAddMedia false the publishing part is left out altogether, not merely disabled.
    expect(screen.queryByText('ADD TO THIS LESSON')).toBeNull();
  });

  it('says so when a lesson has no media, and when the listing fails without publishing rights', async () => {
    await open('learner', listing({ items: [], canAddMedia: false }));
    expect(screen.getByText('No lesson media yet')).toBeTruthy();
    expect(screen.queryByText('LESSON MEDIA')).toBeNull();

    // Replaces the service for the second screen. Its body is HTML, so no sentence can be read
    // from it and a general one has to appear.
    fakeService({ [LISTING]: { status: 500, raw: '<html>oops</html>' } });
    renderScreen(
      <LessonMediaScreen
        token={TOKEN}
        workspaceSlug={SLUG}
        role="learner"
        experienceId="lesson-1"
        lessonTitle="T"
        onBack={jest.fn()}
      />,
    );
    await settle();
    // Exactly one match is wanted: the same failure must not be told in two places on the screen.
    expect(
      screen.getAllByText('BrightLoom could not complete this request. Please try again shortly.'),
    ).toHaveLength(1);
  });

  it('shows the listing’s own failure sentence, or the fallback', async () => {
    // Valid JSON without an error sentence leads to another fallback than the HTML page with
    // status 500 does.
    fakeService({ [LISTING]: { status: 403, json: {} } });
    renderScreen(
      <LessonMediaScreen
        token={TOKEN}
        workspaceSlug={SLUG}
        role="learner"
        experienceId="lesson-1"
        lessonTitle="T"
        onBack={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByText('Unable to complete this request.')).toBeTruthy();
  });
});

describe('LessonMediaScreen: who may publish what, and where', () => {
  // Staff start with "All learners" chosen, so two cohorts call for no decision and the actions
  // are open from the start.
  it('gives staff the trainer lesson type and "All learners" beside the cohorts', async () => {
    await open('trainer', listing({ uploadScopes: [scope('a'), scope('b')] }));
    expect(isChosen('Trainer lesson')).toBe(true);
    expect(isChosen('All learners')).toBe(true);
    expect(chip('Cohort a')).toBeTruthy();
    expect(ACTIONS.map(isDisabled)).toEqual([false, false, false, false]);
    expect(screen.queryByText('Choose the cohort you are mentoring before publishing.')).toBeNull();
  });

  it('makes a learner mentoring two cohorts choose one before any action is enabled', async () => {
    await open('learner', listing({ uploadScopes: [scope('a'), scope('b')] }));
    expect(chip('Trainer lesson')).toBeNull();
    expect(chip('All learners')).toBeNull();
    expect(isChosen('Mentor perspective')).toBe(true);
    expect(screen.getByText('Choose the cohort you are mentoring before publishing.')).toBeTruthy();
    expect(ACTIONS.map(isDisabled)).toEqual([true, true, true, true]);
    // The picker is prepared so that a press getting past the disabled button would reach it and
    // be noticed.
    jest.mocked(pickMediaDocument).mockResolvedValue(picked());
    await press('Upload media');
    expect(pickMediaDocument).not.toHaveBeenCalled();

    // Choosing a chip changes the form at once without any request, so no wait is needed before
    // the checks.
    fireEvent.press(chip('Cohort b')!);
    expect(ACTIONS.map(isDisabled)).toEqual([false, false, false, false]);
    expect(screen.queryByText('Choose the cohort you are mentoring before publishing.')).toBeNull();
  });

  // With one cohort there is nothing to decide, so the actions are open without the choice that
  // two cohorts demand.
  it('chooses the only cohort of a mentoring learner by itself', async () => {
    await open('learner', listing({ uploadScopes: [scope('a')] }));
    expect(isChosen('Cohort a')).toBe(true);
    expect(ACTIONS.map(isDisabled)).toEqual([false, false, false, false]);
  });

  it('puts a mentoring learner back on "Mentor perspective" after publishing', async () => {
    // The listing function reads this variable on every load, so what the upload puts in front
    // shows up in the reload after it.
    let items = [item('m1')];
    await open('learner', () => listing({ items, uploadScopes: [scope('a')] }));
    fireEvent.press(chip('Practical example')!);
    jest.mocked(pickMediaDocument).mockResolvedValue(picked());
    upload.mockImplementation(async () => {
      items = [item('new-1', { title: 'Fresh lesson video' }), ...items];
      return answer(201, { id: 'new-1' });
    });
    await press('Upload media');
    // The request carries the role chosen for this publication, while the chips have already
    // returned to the default for the next one.
    expect(sent().fields).toContainEqual(['mediaRole', 'practical_example']);
    expect(isChosen('Mentor perspective')).toBe(true);
  });
});

describe('LessonMediaScreen: publishing', () => {
  it('sends a picked document as the form’s fields in order, then lists and selects the new item', async () => {
    // Reassigned when the upload answers, so the second listing load contains the item just
    // published.
    let items = [item('m1', { is_current: true })];
    await open('trainer', () => listing({ items, uploadScopes: [scope('a')] }));
    fireEvent.press(chip('Cohort a')!);
    // A capital extension and no MIME type test that the type is worked out from the name. The 31
    // seconds are given to show that a picked document's length is left out of the fields.
    jest
      .mocked(pickMediaDocument)
      .mockResolvedValue(picked({ name: 'VOICE.MP3', mimeType: undefined, durationSeconds: 31 }));
    // Progress is reported before the answer, as in a real upload; once it ends, the publishing
    // line must be gone again.
    upload.mockImplementation(async (request) => {
      request.onProgress?.(0.5);
      items = [item('new-1', { media_kind: 'audio', title: 'Fresh lesson audio' }), ...items];
      return answer(201, { id: 'new-1' });
    });
    await press('Upload media');

    const request = sent();
    expect(request.url).toBe(`http://127.0.0.1:4000/api/t/${SLUG}/experiences/lesson-1/media`);
    expect(request.headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      'X-BrightLoom-Role': 'trainer',
    });
    // VOICE.MP3 becomes audio/mpeg whatever the case of its extension. As no title was typed, the
    // title sent names the kind, "Fresh lesson audio".
    expect([request.name, request.mimeType]).toEqual(['VOICE.MP3', 'audio/mpeg']);
    // A picked document sends no length.
    expect(request.fields).toEqual([
      ['title', 'Fresh lesson audio'],
      ['mediaRole', 'lesson'],
      ['cohortId', 'a'],
      ['requestId', expect.stringMatching(REQUEST_ID)],
    ]);
    expect(screen.getByText(/^Published to this lesson/)).toBeTruthy();
    // The screen selects the item by the id in the upload's answer, new-1, although m1 is marked
    // as the current one.
    expect(
      screen.getByRole('button', { name: 'Fresh lesson audio, Trainer lesson · Grace Mwangi' })
        .props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.queryByText('Publishing media…')).toBeNull();
  });

  const CAPTIONS = 'WEBVTT\n\n00:00.000 --> 00:02.000\nWelcome.\n';
  // Each row gives the file, whether captions are added, the typed transcript, the one text field
  // expected and the sentence shown. The audio row has both captions and a transcript: only the
  // transcript is sent, with its outer spaces removed. A video without captions is still
  // published, but the sentence says so.
  it.each([
    ['a video with its captions', picked(), true, '', ['captions', CAPTIONS], SAY.published],
    ['a video without captions', picked(), false, '', undefined, SAY.publishedWithoutCaptions],
    [
      'audio with its transcript (a caption file is not sent with audio)',
      picked({ name: 'note.mp3', mimeType: 'audio/mpeg' }),
      true,
      '  We dig first.  ',
      ['transcript', 'We dig first.'],
      SAY.published,
    ],
  ] as const)(
    'publishes %s and says so',
    async (_, file, withCaptions, transcript, extra, said) => {
      await open('trainer');
      jest
        .mocked(pickCaptionsFile)
        .mockResolvedValue({ status: 'picked', name: 'welcome.vtt', text: CAPTIONS });
      if (withCaptions) await press('Add captions (WebVTT)');
      if (withCaptions) expect(screen.getByText('Captions: welcome.vtt')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Transcript of the audio'), transcript);
      jest.mocked(pickMediaDocument).mockResolvedValue(file);
      upload.mockResolvedValue(answer(201, { id: 'new-1' }));
      await press('Upload media');

      // Keeps just the two text fields, so comparing with the whole list also proves that the
      // other one was not sent along.
      const texts = sent().fields.filter(([name]) => name === 'captions' || name === 'transcript');
      expect(texts).toEqual(extra === undefined ? [] : [extra]);
      expect(screen.getByText(said)).toBeTruthy();
      // Published, the form starts afresh.
      expect(screen.getByRole('button', { name: 'Add captions (WebVTT)' })).toBeTruthy();
      expect(screen.getByLabelText('Transcript of the audio').props.value).toBe('');
    },
  );

  // The 201 status alone decides that the file is stored. If an unreadable answer counted as a
  // failure, a retry would be offered for something already published.
  it.each([
    ['names no item', { stored: true }],
    ['is not JSON', '<html>ok</html>'],
    ['is empty', ''],
  ])(
    'counts a success whose answer %s as published: no retry, the list reloaded',
    async (_, body) => {
      let items = [item('m1')];
      const service = await open('trainer', () => listing({ items }));
      typeTitle('Goals in practice');
      jest.mocked(pickMediaDocument).mockResolvedValue(picked());
      upload.mockImplementation(async () => {
        // The new item goes to the end and the answer gives no usable id, so the screen has no
        // item to switch to and stays with m1.
        items = [...items, item('new-1', { title: 'Goals in practice' })];
        return answer(201, body);
      });
      await press('Upload media');

      expect(screen.getByText(/^Published to this lesson/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.getByPlaceholderText(/^Optional title/).props.value).toBe('');
      // One load on opening and one after publishing.
      expect(service.callsTo(`GET /api/t/${SLUG}/experiences/lesson-1/media`)).toHaveLength(2);
      expect(screen.getByText('Goals in practice')).toBeTruthy();
      // The shown item stays what it was.
      expect(
        screen.getByRole('button', { name: 'Item m1, Trainer lesson · Grace Mwangi' }).props
          .accessibilityState,
      ).toMatchObject({ selected: true });
    },
  );

  // Both clip actions fall back to video/mp4 and differ only in the start of the made-up file
  // name.
  it.each([
    ['Record video', recordVideo, 'brightloom-lesson-', 'video/mp4'],
    ['Choose video', chooseVideo, 'brightloom-video-', 'video/mp4'],
  ] as const)(
    '%s sends a nameless, typeless clip under its fallbacks with its length',
    async (name, pick, prefix, mime) => {
      await open('trainer');
      typeTitle('  Four perspectives ');
      jest
        .mocked(pick)
        .mockResolvedValue(
          picked({ name: undefined, mimeType: undefined, durationSeconds: 119.6 }),
        );
      upload.mockResolvedValue(answer(201, { id: 'new-1' }));
      await press(name);
      // The name is built from the action's prefix, some digits and .mp4, so the digits are
      // matched only by their form.
      expect(sent().name).toMatch(new RegExp(`^${prefix}\\d+\\.mp4$`));
      expect(sent().mimeType).toBe(mime);
      // The length of 119.6 seconds is sent rounded, as 120, and the title without its outer
      // spaces. There is no cohortId, since a trainer's default is all learners.
      expect(sent().fields).toEqual([
        ['title', 'Four perspectives'],
        ['mediaRole', 'lesson'],
        ['durationSeconds', '120'],
        ['requestId', expect.stringMatching(REQUEST_ID)],
      ]);
      expect(
        screen.getByPlaceholderText('Optional title, e.g. Why BSC has four perspectives').props
          .value,
      ).toBe('');
    },
  );

  it('records audio, then stops and publishes it as an audio reflection unless it is a trainer lesson', async () => {
    await open('learner', listing({ uploadScopes: [scope('a')] }));
    // A role other than the trainer lesson is chosen on purpose: the recording must still go out
    // as audio_reflection, as the sent fields show.
    fireEvent.press(chip('Practical example')!);
    mockRecorder.start.mockResolvedValue('started');
    await press('Record audio');
    expect(screen.getByText('Stop & publish')).toBeTruthy();
    // This clock comes from the fake's fixed 7000 ms. The length sent further down comes from the
    // finished file instead, where 7.4 seconds becomes 7.
    expect(screen.getByText('0:07')).toBeTruthy();
    mockRecorder.stop.mockResolvedValue({
      uri: 'file:///rec.m4a',
      durationSeconds: 7.4,
      extension: '.m4a',
      mimeType: 'audio/mp4',
    });
    upload.mockResolvedValue(answer(201, { id: 'new-1' }));
    await press('Stop & publish');
    expect(sent().name).toMatch(/^brightloom-audio-\d+\.m4a$/);
    expect(sent().mimeType).toBe('audio/mp4');
    expect(sent().fields).toEqual([
      ['title', 'Fresh lesson audio'],
      ['mediaRole', 'audio_reflection'],
      ['cohortId', 'a'],
      ['durationSeconds', '7'],
      ['requestId', expect.stringMatching(REQUEST_ID)],
    ]);
  });

  /**
   * Starts a recording, then an upload that waits until the returned call answers it; the
   * recording, once stopped, gives a 12 s file.
   */
  const recordDuringAnUpload = async () => {
    // The recording has to start first, because a running upload disables the actions, Record
    // audio among them.
    mockRecorder.start.mockResolvedValue('started');
    await press('Record audio');
    // Does nothing until the upload is called, which puts the promise's own resolver here; from
    // then on the test decides when the upload ends.
    let finish: (value: { status: number; body: string }) => void = () => undefined;
    jest.mocked(pickMediaDocument).mockResolvedValue(picked());
    // Holds back one upload only, so the recording published afterwards takes the next prepared
    // answer and does not hang as well.
    upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await press('Upload media');
    mockRecorder.stop.mockResolvedValue({
      uri: 'file:///rec.m4a',
      durationSeconds: 12,
      extension: '.m4a',
      mimeType: 'audio/mp4',
    });
    // Reads `finish` when called, so the caller reaches the resolver and not the empty function it
    // began as.
    return (value: { status: number; body: string }) => finish(value);
  };

  it('keeps a recording stopped during another upload and publishes it when that one ends', async () => {
    await open('trainer');
    const finish = await recordDuringAnUpload();
    // Typed while the first upload is already on its way, so the title can belong only to the
    // recording; the second request is checked for it.
    typeTitle('Why goals drift');
    await press('Stop & publish');
    expect(
      screen.getByText('Your recording is kept and will be published when this upload ends.'),
    ).toBeTruthy();
    // The stopped recording must wait: just the first file has been sent so far.
    expect(upload).toHaveBeenCalledTimes(1);

    // Prepared before the first upload is released, because its end starts the second one without
    // another press.
    upload.mockResolvedValueOnce(answer(201, { id: 'rec-1' }));
    // Answering the upload changes the screen's state, so it is wrapped in act for React to apply
    // those updates before the checks.
    await act(async () => finish(answer(201, { id: 'new-1' })));
    await settle();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(sent(1).name).toMatch(/^brightloom-audio-\d+\.m4a$/);
    expect(sent(1).fields.slice(0, 2)).toEqual([
      ['title', 'Why goals drift'],
      ['mediaRole', 'lesson'],
    ]);
    expect(screen.getByText('Published to this lesson.')).toBeTruthy();
  });

  it('sends neither a kept recording nor a listing load once the screen is closed', async () => {
    const service = await open('trainer');
    const finish = await recordDuringAnUpload();
    await press('Stop & publish');
    // Closed at the worst moment, with one upload open and a recording waiting behind it. The late
    // answer may then start neither the second upload nor a reload.
    screen.unmount();
    await act(async () => finish(answer(201, { id: 'new-1' })));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    // The one load is that of the opening; a published file would otherwise have caused a second.
    expect(service.callsTo(LISTING)).toHaveLength(1);
  });

  it('says so when the recorder gives no file, and publishes nothing', async () => {
    await open('trainer');
    mockRecorder.start.mockResolvedValue('started');
    await press('Record audio');
    // Undefined means the recorder ended without a file. The member is told, and no empty
    // publication is tried.
    mockRecorder.stop.mockResolvedValue(undefined);
    await press('Stop & publish');
    expect(screen.getByText('The audio recording could not be found.')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  // Each refusal is wrapped in a function because the table is built before beforeEach runs; an
  // answer prepared directly in the table would be reset before its test.
  it.each([
    [
      'Record video',
      () => jest.mocked(recordVideo).mockResolvedValue({ status: 'refused' }),
      'Camera permission',
      'Allow BrightLoom to use the camera to record a lesson video.',
    ],
    [
      'Choose video',
      () => jest.mocked(chooseVideo).mockResolvedValue({ status: 'refused' }),
      'Media permission',
      'Allow BrightLoom to choose a lesson video from your phone.',
    ],
    [
      'Record audio',
      () => mockRecorder.start.mockResolvedValue('refused'),
      'Microphone permission',
      'Allow BrightLoom to use the microphone to record lesson audio.',
    ],
  ])('%s refused: the alert, and nothing is published', async (name, refuse, title, text) => {
    await open('trainer');
    refuse();
    await press(name);
    expect(showAlert).toHaveBeenCalledWith(title, text);
    expect(upload).not.toHaveBeenCalled();
    // A refused microphone must not leave the screen looking as if it were recording.
    expect(screen.queryByText('Stop & publish')).toBeNull();
  });

  it('does nothing when the picker is cancelled', async () => {
    await open('trainer');
    jest.mocked(pickMediaDocument).mockResolvedValue({ status: 'cancelled' });
    await press('Upload media');
    expect(upload).not.toHaveBeenCalled();
    // Cancelling is the member's own choice, so it leaves no message at all, unlike a refusal.
    expect(screen.queryByTestId('media-status')).toBeNull();
  });
});

describe('LessonMediaScreen: a failed publication', () => {
  // Only a textual error from the service is shown as it is. A number such as 7, or an HTML page,
  // gives the general sentence, and a rejected upload gives the one about the connection. The
  // answers are prepared inside functions so that the reset before each test does not remove them.
  it.each([
    [
      'the service’s sentence',
      () =>
        upload.mockResolvedValue(
          answer(415, {
            error:
              'Choose a video or audio file: MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR.',
          }),
        ),
      'Choose a video or audio file: MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR.',
    ],
    [
      'an error without a sentence',
      () => upload.mockResolvedValue(answer(500, { error: 7 })),
      'Unable to publish lesson media.',
    ],
    [
      'an HTML page',
      () => upload.mockResolvedValue(answer(502, '<html><h1>Bad gateway</h1></html>')),
      'Unable to publish lesson media.',
    ],
    [
      'a dropped connection',
      () => upload.mockRejectedValue(new Error('Network request failed')),
      'No connection to BrightLoom. Check your internet connection and try again.',
    ],
  ])(
    '%s: its sentence, the title kept, publishing cleared and a retry with the same file',
    async (_case, fail, sentence) => {
      const service: FakeService = await open('trainer');
      // A typed title shows whether the form survives the failure; after a success it would be
      // emptied.
      typeTitle('Keep this title');
      const file = picked({ name: 'talk.mp4' });
      jest.mocked(pickMediaDocument).mockResolvedValue(file);
      fail();
      await press('Upload media');

      expect(screen.getByText(sentence)).toBeTruthy();
      expect(
        screen.getByPlaceholderText('Optional title, e.g. Why BSC has four perspectives').props
          .value,
      ).toBe('Keep this title');
      expect(screen.queryByText('Publishing media…')).toBeNull();
      expect(ACTIONS.map(isDisabled)).toEqual([false, false, false, false]);
      // A failed upload changes nothing in the list, so the load of the opening remains the only
      // one.
      expect(service.callsTo(`GET /api/t/${SLUG}/experiences/lesson-1/media`)).toHaveLength(1);
      expect(screen.queryByText(sentence.includes('<') ? sentence : '<html>')).toBeNull();

      upload.mockResolvedValue(answer(201, { id: 'new-1' }));
      // The retry sends the same file object without asking again, which is why the picker's count
      // stays at one and the files are compared by identity.
      await press('Try again');
      expect(pickMediaDocument).toHaveBeenCalledTimes(1);
      expect(sent(1).file).toBe(sent(0).file);
      expect(sent(1).fields[0]).toEqual(['title', 'Keep this title']);
      // The service may have stored the first try: the retry names the same request.
      expect(requestIdOf(1)).toBe(requestIdOf(0));
      expect(screen.getByText(/^Published to this lesson/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

      // Once published, the same file again is a new publication.
      await press('Upload media');
      expect(requestIdOf(2)).not.toBe(requestIdOf(0));
    },
  );

  it('refuses an empty or oversized file before sending it', async () => {
    await open('trainer');
    // 3 * 1024 ** 3 is 3,221,225,472 bytes, far over 200 MB. Answering once leaves the next pick
    // free to return the empty file.
    jest.mocked(pickMediaDocument).mockResolvedValueOnce(picked({ size: 3 * 1024 ** 3 }));
    await press('Upload media');
    expect(
      screen.getByText('This file is larger than the 200 MB limit for lesson media.'),
    ).toBeTruthy();
    jest.mocked(pickMediaDocument).mockResolvedValueOnce(picked({ size: 0 }));
    await press('Upload media');
    expect(screen.getByText('The chosen file is empty.')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('withdraws the retry of a failed file once a later file is refused before sending', async () => {
    await open('trainer');
    jest.mocked(pickMediaDocument).mockResolvedValueOnce(picked({ name: 'first.mp4' }));
    // Stays in force for later uploads too, so the final count of one shows that the empty file
    // was stopped before sending and did not simply fail again.
    upload.mockResolvedValue(answer(500, {}));
    await press('Upload media');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    jest.mocked(pickMediaDocument).mockResolvedValueOnce(picked({ size: 0 }));
    await press('Upload media');
    expect(screen.getByText('The chosen file is empty.')).toBeTruthy();
    // The retry would send first.mp4 while the message speaks of the empty file, so it has to go
    // when the newer refusal appears.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('says a file is published when only the list after it fails, and offers the list again', async () => {
    const service = await open('trainer');
    jest
      .mocked(pickMediaDocument)
      .mockResolvedValue(picked({ name: 'note.mp3', mimeType: 'audio/mpeg' }));
    // The listing is made to fail from inside the upload: the load on opening has succeeded by
    // then, and just the one after publishing breaks.
    upload.mockImplementation(async () => {
      service.set(LISTING, { fail: new TypeError('Network request failed') });
      return answer(201, { id: 'new-1' });
    });
    await press('Upload media');
    expect(screen.getByText('Published to this lesson.')).toBeTruthy();
    // Retrying would publish the stored file a second time, so reloading the list is offered in
    // its place.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    service.set(LISTING, {
      json: listing({ items: [item('m1'), item('new-1', { title: 'Goals in practice' })] }),
    });
    await press('Reload the media list');
    // Three loads: on opening, the failed one after publishing, and the one asked for here. The
    // upload count beside it stays at one.
    expect(service.callsTo(LISTING)).toHaveLength(3);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Goals in practice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload the media list' })).toBeNull();
  });

  it('runs one publication at a time and shows its progress', async () => {
    await open('trainer');
    let finish: (value: { status: number; body: string }) => void = () => undefined;
    jest.mocked(pickMediaDocument).mockResolvedValue(picked());
    // Reports 0.42, shown as 42%, and then stays open, so the busy state can be examined for as
    // long as the test needs.
    upload.mockImplementation((request) => {
      request.onProgress?.(0.42);
      return new Promise((resolve) => (finish = resolve));
    });
    await press('Upload media');
    expect(screen.getByText('Publishing media…')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    expect(ACTIONS.map(isDisabled)).toEqual([true, true, true, true]);
    // Pressed again while the first upload is still open; the count must stay at one.
    await press('Upload media');
    expect(upload).toHaveBeenCalledTimes(1);
    // Releasing the upload ends the busy state, so the publishing line has to disappear.
    await act(async () => finish(answer(201, { id: 'new-1' })));
    await settle();
    expect(screen.queryByText('Publishing media…')).toBeNull();
  });
});
