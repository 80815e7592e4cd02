import assert from 'node:assert/strict';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';
import { quoteLesson, relevantPassages } from '../src/lib/tutor-lesson.js';
import { openAiTutor } from '../src/lib/tutor-openai.js';
import { type LessonNotes, TutorAnswerFailed, lessonNotes } from '../src/lib/tutor-provider.js';
import { tutorProviderFromEnv } from '../src/lib/tutor-settings.js';
import type { LessonRow } from '../src/lib/lessons.js';
import { seedTutorData } from '../src/seed-tutor.js';
import { SEED_TIME, api, describe, errorOf, makeApp, requestId, signIn, test } from './helpers.js';

type App = ReturnType<typeof makeApp>['app'];

function lessonRow(overrides: Partial<LessonRow> = {}): LessonRow {
  return {
    id: 'ag-01',
    journeyId: 'j-agriculture',
    journeySlug: 'grade-4-agriculture',
    journeyTitle: 'Grade 4 Agriculture',
    journeyKind: 'tuition',
    journeyAuthor: null,
    learnersAddMedia: 0,
    stageTitle: 'Soil and crops',
    stagePosition: 1,
    title: 'Types of soil',
    required: 1,
    tracksProgress: 1,
    content: JSON.stringify({
      sections: [
        {
          title: 'Three soils',
          paragraphs: ['Sandy soil drains fast.', 'Clay soil holds water.', 42, 'Loam mixes both.'],
        },
        'broken',
      ],
    }),
    configuration: JSON.stringify({
      academic: {
        objective: 'Tell sandy, clay and loam soils apart',
        questions: [
          {
            prompt: 'Which soil holds the most water?',
            options: ['Sandy soil', 'Clay soil', 'Gravel'],
            correctIndex: 1,
            explanation: 'Clay particles are packed closely.',
          },
          { options: ['no prompt'] },
        ],
      },
    }),
    ...overrides,
  };
}

const SOIL = lessonNotes(lessonRow());

describe('the lesson tutor', () => {
  test('reads the notes, the aim and the practice questions, skipping damaged parts', async () => {
    assert.deepEqual(SOIL.passages, [
      { source: 'Three soils', text: 'Sandy soil drains fast.' },
      { source: 'Three soils', text: 'Clay soil holds water.' },
      { source: 'Three soils', text: 'Loam mixes both.' },
      { source: 'Lesson aim', text: 'Tell sandy, clay and loam soils apart.' },
      {
        source: 'Practice question',
        text: 'Which soil holds the most water? Answer: Clay soil. Clay particles are packed closely.',
      },
    ]);
    const canvas = lessonNotes(
      lessonRow({
        content: JSON.stringify({
          canvas: { title: 'Colours', blocks: [{ text: 'Red and blue make purple.' }] },
        }),
        configuration: 'not json',
      }),
    );
    assert.deepEqual(canvas.passages, [{ source: 'Colours', text: 'Red and blue make purple.' }]);
  });

  test('quotes the passages closest to the question, most relevant first chosen, lesson order kept', async () => {
    const cases: { question: string; sources: string[] }[] = [
      {
        question: 'Why does clay hold so much water?',
        sources: [
          'Clay soil holds water.',
          'Which soil holds the most water? Answer: Clay soil. Clay particles are packed closely.',
        ],
      },
      {
        question: 'what about SANDY soils draining?',
        sources: ['Sandy soil drains fast.', 'Tell sandy, clay and loam soils apart.'],
      },
      { question: 'Tell me about volcanoes', sources: [] },
    ];
    for (const c of cases) {
      const texts = relevantPassages(SOIL.passages, c.question, 2).map((passage) => passage.text);
      assert.deepEqual(texts, c.sources, c.question);
    }

    const answer = quoteLesson({ lesson: SOIL, question: 'Why does clay hold water?' });
    assert.equal(answer.chargeable, true);
    assert.match(
      answer.text,
      /^Here is what your lesson “Types of soil” says about this \(the lesson’s own words\):\n/,
    );
    assert.match(answer.text, /• Three soils: “Clay soil holds water\.”/);
    assert.doesNotMatch(answer.text, /Sandy soil drains fast/);
    assert.match(answer.text, /ask your human tutor\.$/);
  });

  test('says plainly when the lesson does not cover the question, and asks nothing for it', async () => {
    const empty: LessonNotes = { ...SOIL, passages: [] };
    const cases: [LessonNotes, string][] = [
      [SOIL, 'What is 7 times 8?'],
      [SOIL, 'Tell me about volcanoes'],
      // The lesson's own labels ("Practice question", "Lesson aim") say nothing about a question.
      [SOIL, 'Can you explain this lesson question?'],
      [empty, 'Clay?'],
    ];
    for (const [lesson, question] of cases) {
      const answer = quoteLesson({ lesson, question });
      assert.equal(answer.chargeable, false, question);
      assert.match(answer.text, /^Your lesson does not cover this question/, question);
      assert.match(answer.text, /Nothing was charged\./, question);
      assert.match(answer.text, /human tutor/, question);
      assert.doesNotMatch(answer.text, /Sandy soil|Clay soil/, question);
    }
  });
});

describe('choosing the AI tutor by setting', () => {
  test('builds the provider the setting names and refuses settings that cannot work', async () => {
    const kinds: [Record<string, string>, string][] = [
      [{}, 'lesson'],
      [{ BRIGHTLOOM_AI_PROVIDER: ' Lesson ' }, 'lesson'],
      [{ BRIGHTLOOM_AI_PROVIDER: 'off' }, 'off'],
      [
        {
          BRIGHTLOOM_AI_PROVIDER: 'openai',
          BRIGHTLOOM_AI_BASE_URL: 'https://ai.example/v1',
          BRIGHTLOOM_AI_MODEL: 'tutor-small',
        },
        'openai',
      ],
    ];
    for (const [env, kind] of kinds) assert.equal(tutorProviderFromEnv(env).kind, kind);
    assert.equal(tutorProviderFromEnv({ BRIGHTLOOM_AI_PROVIDER: 'off' }).available, false);

    const openai = { BRIGHTLOOM_AI_PROVIDER: 'openai', BRIGHTLOOM_AI_MODEL: 'm' };
    const refused: [Record<string, string>, RegExp][] = [
      [{ BRIGHTLOOM_AI_PROVIDER: 'robot' }, /must be "lesson", "openai" or "off"/],
      [
        { BRIGHTLOOM_AI_PROVIDER: 'openai' },
        /needs BRIGHTLOOM_AI_BASE_URL and BRIGHTLOOM_AI_MODEL/,
      ],
      [{ ...openai, BRIGHTLOOM_AI_BASE_URL: 'http://ai.example/v1' }, /must use https/],
      [
        { ...openai, BRIGHTLOOM_AI_BASE_URL: 'https://user:secret@ai.example/v1' },
        /may not carry credentials/,
      ],
      [
        { ...openai, BRIGHTLOOM_AI_BASE_URL: 'https://ai.example/v1?key=secret' },
        /may not carry credentials/,
      ],
      [{ ...openai, BRIGHTLOOM_AI_BASE_URL: 'not a url' }, /not a valid address/],
      [
        { ...openai, BRIGHTLOOM_AI_BASE_URL: 'https://ai.example', BRIGHTLOOM_AI_TIMEOUT_MS: '5' },
        /BRIGHTLOOM_AI_TIMEOUT_MS/,
      ],
    ];
    for (const [env, message] of refused) {
      assert.throws(
        () => tutorProviderFromEnv({ BRIGHTLOOM_AI_API_KEY: 'sk-secret', ...env }),
        (error: Error) => message.test(error.message) && !error.message.includes('secret'),
        JSON.stringify(env),
      );
    }
  });
});

type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** A local stand-in for an OpenAI-compatible endpoint, answering as `handler` says. */
async function fakeEndpoint() {
  const received: {
    url: string;
    headers: IncomingMessage['headers'];
    body: Record<string, unknown>;
  }[] = [];
  let handler: Handler = (_request, _body, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify({
        choices: [
          {
            message: {
              role: 'assistant',
              content: ' Clay holds water because its particles are tiny. ',
            },
          },
        ],
      }),
    );
  };
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      received.push({
        url: request.url ?? '',
        headers: request.headers,
        body: JSON.parse(body || '{}'),
      });
      handler(request, body, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => {
    server.closeAllConnections();
    server.close();
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    received,
    answerWith: (next: Handler) => {
      handler = next;
    },
  };
}

const reply =
  (status: number, text: string, type = 'application/json'): Handler =>
  (_q, _b, response) => {
    response.writeHead(status, { 'content-type': type });
    response.end(text);
  };

describe('the OpenAI-compatible tutor', () => {
  test('sends the lesson and the question to the chat endpoint with the key in its header only', async () => {
    const endpoint = await fakeEndpoint();
    const tutor = openAiTutor({
      baseUrl: endpoint.baseUrl,
      model: 'tutor-small',
      apiKey: 'sk-test-key',
      timeoutMs: 60_000,
    });
    const answer = await tutor.answer({ lesson: SOIL, question: 'Why does clay stay wet?' });
    assert.equal(answer, 'Clay holds water because its particles are tiny.');
    const [call] = endpoint.received;
    assert.equal(call?.url, '/v1/chat/completions');
    assert.equal(call?.headers.authorization, 'Bearer sk-test-key');
    assert.equal(call?.headers['content-type'], 'application/json');
    assert.equal(call?.body.model, 'tutor-small');
    const messages = call?.body.messages as { role: string; content: string }[];
    assert.deepEqual(
      messages.map((message) => message.role),
      ['system', 'user'],
    );
    assert.match(
      messages[1]?.content ?? '',
      /Lesson: Types of soil \(Grade 4 Agriculture, Soil and crops\)/,
    );
    assert.match(messages[1]?.content ?? '', /- Three soils: Clay soil holds water\./);
    assert.match(messages[1]?.content ?? '', /Student’s question: Why does clay stay wet\?$/);
    assert.ok(!JSON.stringify(call?.body).includes('sk-test-key'));
  });

  test('turns every endpoint fault into a failed answer without the key in it', async () => {
    const endpoint = await fakeEndpoint();
    const tutor = openAiTutor({
      baseUrl: endpoint.baseUrl,
      model: 'm',
      apiKey: 'sk-test-key',
      timeoutMs: 300,
    });
    const faults: [string, Handler][] = [
      ['a refusal', reply(401, JSON.stringify({ error: { message: 'bad key sk-test-key' } }))],
      ['an HTML page', reply(200, '<html>proxy</html>', 'text/html')],
      ['no choices', reply(200, JSON.stringify({ choices: [] }))],
      [
        'an empty answer',
        reply(200, JSON.stringify({ choices: [{ message: { content: '  ' } }] })),
      ],
      [
        'a redirect',
        (_q, _b, response) => {
          response.writeHead(302, { location: 'https://elsewhere.example/' });
          response.end();
        },
      ],
      ['no answer in time', () => undefined],
    ];
    for (const [name, handler] of faults) {
      endpoint.answerWith(handler);
      await assert.rejects(
        tutor.answer({ lesson: SOIL, question: 'Why?' }),
        (error: Error) =>
          error instanceof TutorAnswerFailed && !error.message.includes('sk-test-key'),
        name,
      );
    }
  });
});

/** A service whose tutor is chosen by the given settings, as the service command reads them. */
const appWith = (env: Record<string, string>) => makeApp({ tutor: tutorProviderFromEnv(env) });

const askAi = (
  app: App,
  token: string,
  n: number,
  body = 'Why does clay stay wet?',
  maxChargeMinor = 250,
) =>
  api(app, token, 'northwind', 'tutor-conversations', {
    body: { kind: 'ai', experienceId: 'ag-01', body, maxChargeMinor, requestId: requestId(n) },
  });

describe('the tutor endpoint with its provider', () => {
  test('answers through the chosen endpoint; a failed answer charges nothing and can be retried', async () => {
    const endpoint = await fakeEndpoint();
    const { app, db } = appWith({
      BRIGHTLOOM_AI_PROVIDER: 'openai',
      BRIGHTLOOM_AI_BASE_URL: endpoint.baseUrl,
      BRIGHTLOOM_AI_MODEL: 'tutor-small',
      BRIGHTLOOM_AI_API_KEY: 'sk-test-key',
      BRIGHTLOOM_AI_TIMEOUT_MS: '2000',
    });
    const token = await signIn(app, 'zawadi');
    const charged = () =>
      db
        .prepare(
          "SELECT COUNT(*) AS n, SUM(charged_minor) AS total FROM ai_questions WHERE membership_id = 'ms-zawadi'",
        )
        .get();
    const before = charged() as { n: number; total: number };

    endpoint.answerWith(reply(500, '{}'));
    const failed = await askAi(app, token, 1);
    assert.deepEqual(
      [failed.statusCode, errorOf(failed)],
      [
        503,
        'Your AI assistant could not answer just now. Nothing was charged. Please try again shortly, or ask your human tutor for help.',
      ],
    );
    assert.deepEqual(charged(), before);
    assert.ok(!failed.body.includes('sk-test-key'));

    endpoint.answerWith(
      reply(200, JSON.stringify({ choices: [{ message: { content: 'Tiny particles.' } }] })),
    );
    const answered = await askAi(app, token, 1);
    assert.equal(answered.statusCode, 201);
    assert.equal((answered.json() as { answer: string }).answer, 'Tiny particles.');
    // A repeat gets the first answer without asking the endpoint again.
    const calls = endpoint.received.length;
    assert.deepEqual((await askAi(app, token, 1)).json(), answered.json());
    assert.equal(endpoint.received.length, calls);
    assert.deepEqual(charged(), { n: before.n + 1, total: before.total + 250 });
  });

  test('with the AI tutor switched off, the overview says so and questions are refused', async () => {
    const { app } = appWith({ BRIGHTLOOM_AI_PROVIDER: 'off' });
    const token = await signIn(app, 'zawadi');
    const overview = (await api(app, token, 'northwind', 'tutor-conversations')).json() as {
      aiEnabled: boolean;
      priceMinor: number;
    };
    assert.deepEqual([overview.aiEnabled, overview.priceMinor], [false, 250]);
    const refused = await askAi(app, token, 2);
    assert.equal(refused.statusCode, 503);
    assert.match(errorOf(refused), /^Your AI assistant is temporarily unavailable/);
  });

  test('a repeated request gets its first answer after the price rose or the conversation closed', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'zawadi');
    const first = await askAi(app, token, 3);
    assert.equal(first.statusCode, 201);
    db.prepare("UPDATE workspaces SET ai_price_minor = 300 WHERE slug = 'northwind'").run();
    assert.deepEqual((await askAi(app, token, 3)).json(), first.json());
    assert.equal((await askAi(app, token, 4)).statusCode, 409);

    const replyOnce = () =>
      api(app, token, 'northwind', 'tutor-conversations', {
        body: {
          kind: 'reply',
          conversationId: 'tconv-soil',
          body: 'Thank you!',
          requestId: requestId(5),
        },
      });
    const sent = await replyOnce();
    assert.equal(sent.statusCode, 201);
    db.prepare("UPDATE tutor_conversations SET status = 'closed' WHERE id = 'tconv-soil'").run();
    const repeat = await replyOnce();
    assert.deepEqual([repeat.statusCode, repeat.json()], [201, sent.json()]);
    const messages = (
      await api(app, token, 'northwind', 'tutor-conversations?conversation=tconv-soil')
    ).json() as unknown[];
    assert.equal(messages.length, 3);
  });
});

describe('the tutor demo data', () => {
  test('gives the student an open answered conversation, a closed one and AI history', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'zawadi');
    const data = (await api(app, token, 'northwind', 'tutor-conversations')).json() as {
      conversations: { id: string; status: string }[];
      history: { question: string; answer: string; experience_id: string }[];
    };
    assert.deepEqual(
      data.conversations.map((c) => [c.id, c.status]),
      [
        ['tconv-soil', 'open'],
        ['tconv-colour', 'closed'],
      ],
    );
    assert.equal(data.history[0]?.question, 'What is loam?');
    assert.match(data.history[0]?.answer ?? '', /^Here is what your lesson “Types of soil” says/);
    assert.match(data.history[0]?.answer ?? '', /Loam mixes both and suits most crops\./);
  });

  test('follows the lessons the student can see when the usual ones are gone', async () => {
    const { app, db } = makeApp();
    db.exec(`
      DELETE FROM ai_questions; DELETE FROM tutor_messages; DELETE FROM tutor_conversations;
      DELETE FROM progress WHERE membership_id = 'ms-zawadi';
      DELETE FROM enrollments WHERE membership_id = 'ms-zawadi' AND journey_id = 'j-agriculture';`);
    seedTutorData(db, SEED_TIME);
    const token = await signIn(app, 'zawadi');
    const data = (await api(app, token, 'northwind', 'tutor-conversations')).json() as {
      lessons: { id: string }[];
      conversations: { id: string; experience_title: string; status: string }[];
      history: { experience_id: string }[];
    };
    const visible = new Set(data.lessons.map((lesson) => lesson.id));
    assert.ok(!visible.has('ag-01'));
    assert.equal(data.conversations.length, 2);
    assert.notEqual(
      data.conversations[0]?.experience_title,
      data.conversations[1]?.experience_title,
    );
    assert.ok(visible.has(data.history[0]?.experience_id ?? ''));
    const messages = (
      await api(app, token, 'northwind', 'tutor-conversations?conversation=tconv-soil')
    ).json() as { sender_name: string }[];
    assert.deepEqual(
      messages.map((m) => m.sender_name),
      ['Zawadi Njeri', 'Faith Achieng'],
    );
  });
});
