import assert from 'node:assert/strict';
import type { TutorProvider } from '../src/lib/tutor-provider.js';
import { AI_QUESTIONS_IN_FLIGHT } from '../src/routes/tutor.js';
import { api, describe, errorOf, makeApp, requestId, signIn, test } from './helpers.js';

/** A paid tutor that counts its calls and answers only when the test lets it. */
function heldTutor() {
  // One resolve function for each held call. Releasing empties the list before it resolves them,
  // so a call that comes later waits for the next release.
  const waiting: (() => void)[] = [];
  const tutor = {
    calls: 0,
    kind: 'openai',
    available: true,
    async answer({ question }) {
      // Counted before the wait, so the number covers calls that have started, answered or not.
      tutor.calls += 1;
      await new Promise<void>((resolve) => waiting.push(resolve));
      return `About “${question}”: clay holds water between its fine grains.`;
    },
  } satisfies TutorProvider & { calls: number };
  /** Lets every held call answer. */
  const release = () => waiting.splice(0).forEach((resolve) => resolve());
  /** Resolves once `n` calls are held. */
  const held = async (n: number) => {
    // Each turn gives the event loop a chance to carry the pending requests forward. If fewer than
    // n calls ever reach the tutor, this does not end.
    while (waiting.length < n) await new Promise((resolve) => setImmediate(resolve));
  };
  return { tutor, release, held };
}

type App = ReturnType<typeof makeApp>['app'];
/**
 * The number decides the request id: the same n makes a copy of a question, another n a new one.
 */
const ask = (app: App, token: string, n: number, body = 'Why does clay stay wet?') =>
  api(app, token, 'northwind', 'tutor-conversations', {
    body: { kind: 'ai', experienceId: 'ag-01', body, maxChargeMinor: 250, requestId: requestId(n) },
  });

describe('paid AI questions in flight', () => {
  test('ten parallel copies of one question make one provider call and one charge', async () => {
    const { tutor, release, held } = heldTutor();
    const { app, db } = makeApp({ tutor });
    const token = await signIn(app, 'zawadi');
    const copies = Array.from({ length: 10 }, () => ask(app, token, 901));
    await held(1);
    // The same id with other content, while the first is in flight, is refused.
    const other = await ask(app, token, 901, 'Something else entirely?');
    assert.equal(other.statusCode, 409);
    release();
    const answers = await Promise.all(copies);
    assert.equal(tutor.calls, 1);
    assert.deepEqual(new Set(answers.map((answer) => answer.statusCode)), new Set([201]));
    assert.equal(
      new Set(answers.map((answer) => answer.body)).size,
      1,
      'every copy gets one answer',
    );
    const stored = db
      .prepare(
        "SELECT COUNT(*) AS n, SUM(charged_minor) AS total FROM ai_questions WHERE question = 'Why does clay stay wet?'",
      )
      .get();
    // Ten copies at 250 would come to 2500 if each were charged; one row and 250 show that they
    // shared one.
    assert.deepEqual(stored, { n: 1, total: 250 });
  });

  test('a student has only a few different questions in flight; beyond them 429 with a sentence', async () => {
    const { tutor, release, held } = heldTutor();
    const { app } = makeApp({ tutor });
    const zawadi = await signIn(app, 'zawadi');
    const first = Array.from({ length: AI_QUESTIONS_IN_FLIGHT }, (_, n) =>
      ask(app, zawadi, 910 + n, `Question ${n}?`),
    );
    // Every place must be taken before the next batch is sent, or some of those questions could
    // still find room.
    await held(AI_QUESTIONS_IN_FLIGHT);
    const refused = await Promise.all(
      Array.from({ length: 57 }, (_, n) => ask(app, zawadi, 950 + n, `More ${n}?`)),
    );
    // The count has not grown, so the refused questions were turned away before reaching the paid
    // tutor.
    assert.equal(tutor.calls, AI_QUESTIONS_IN_FLIGHT);
    for (const response of refused) {
      assert.equal(response.statusCode, 429);
      assert.ok(response.headers['retry-after']);
      assert.match(errorOf(response), /waiting for the AI tutor/);
    }
    // A copy of a question already in flight is not a new one: it waits for the same answer.
    const copy = ask(app, zawadi, 910, 'Question 0?');
    release();
    assert.deepEqual(
      (await Promise.all([...first, copy])).map((response) => response.statusCode),
      Array.from({ length: AI_QUESTIONS_IN_FLIGHT + 1 }, () => 201),
    );
    // Once answered, the student may ask again.
    const again = ask(app, zawadi, 999, 'And now?');
    // The release emptied the list, so the one call awaited here is the new question. Its id, 999,
    // was also used by a refused question (950 + 49), which shows that a refusal does not use up
    // an id.
    await held(1);
    release();
    assert.equal((await again).statusCode, 201);
  });
});
