// The outbox against the reference service on a connection that keeps dropping: 200 random
// flips between reachable and not, with direct messages and lesson completions written in
// between, some requests cut off after the service stored them. At the end every write must be
// stored exactly once (goal: 0 lost, 0 duplicates).
//   node --import tsx bench/outbox-soak.mjs [--flips 200] [--seed 7]
import { Buffer } from 'node:buffer';
import { parseArgs } from 'node:util';

import { build } from 'esbuild';

import { buildApp, openDatabase } from '../server/src/app.ts';
import { DEMO_MEMBERS, seedWhenEmpty } from '../server/src/seed.ts';

const { values } = parseArgs({
  options: { flips: { type: 'string', default: '200' }, seed: { type: 'string', default: '7' } },
});
const FLIPS = Number(values.flips);

/** A small seeded random source, so a run can be repeated. */
function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}
const next = random(Number(values.seed));

/** The app's outbox and its sends, as the phone bundles them, for Node. */
async function outboxModule(apiBase) {
  // The phone's own modules, as far as the outbox reaches them: the build values and a store.
  const stubs = {
    'expo-constants': `export default { expoConfig: { extra: { apiBase: ${JSON.stringify(apiBase)} } } };`,
    'expo-secure-store': `
      const kept = new Map();
      export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 0;
      export const getItemAsync = async (key) => kept.get(key) ?? null;
      export const setItemAsync = async (key, value) => void kept.set(key, value);
      export const deleteItemAsync = async (key) => void kept.delete(key);`,
  };
  const result = await build({
    stdin: {
      contents: `export * from './src/domain/offline/index.ts';`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    alias: { '@': './src' },
    plugins: [
      {
        name: 'build-values',
        setup(builder) {
          builder.onResolve({ filter: /^(expo-constants|expo-secure-store)$/ }, ({ path }) => ({
            path,
            namespace: 'stub',
          }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, ({ path }) => ({
            contents: stubs[path],
          }));
        },
      },
    ],
  });
  const code = result.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

async function main() {
  const db = openDatabase(':memory:');
  seedWhenEmpty(db, Date.now());
  const app = buildApp({ db });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const offline = await outboxModule(address);

  const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example');
  const ask = (path, init = {}) =>
    fetch(`${address}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
    }).then((answer) => answer.json());
  const { token } = await ask('/api/mobile-auth/pin', {
    method: 'POST',
    body: JSON.stringify({ identity: amina.identity, pin: amina.pin }),
  });
  const { workspaceSlug } = await ask('/api/mobile/workspace', {
    headers: { authorization: `Bearer ${token}` },
  });
  const session = { token, workspaceSlug, role: 'learner' };
  const auth = { authorization: `Bearer ${token}`, 'x-brightloom-role': 'learner' };
  const learning = await ask(`/api/t/${workspaceSlug}/mobile-learning`, { headers: auth });
  const lessons = learning.experiences.filter((lesson) => lesson.can_track_progress !== false);
  const people = learning.people ?? [];
  const started = await ask(`/api/t/${workspaceSlug}/conversation-invite`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({
      experienceId: lessons[0].id,
      invitedMembershipId: people[0]?.membership_id ?? people[0]?.id,
      body: 'Soak: opening line',
    }),
  });
  const conversationId = started.conversationId ?? started.id;
  if (!conversationId) throw new Error(`no conversation to write in: ${JSON.stringify(started)}`);

  // The connection: reachable or not, and sometimes cut after the service took the request.
  let reachable = true;
  let cuts = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (url, init) => {
    if (!reachable) throw new TypeError('Network request failed');
    const answer = await realFetch(url, init);
    if (next() < 0.15) {
      cuts += 1;
      throw new TypeError('Network request failed');
    }
    return answer;
  };

  const kept = { text: null };
  const storage = {
    read: async () => kept.text,
    write: async (text) => {
      kept.text = text;
      return { ok: true };
    },
  };
  // A restart now and then: the queue is read again from what the device kept.
  const fresh = () =>
    offline.createOutbox({ namespace: 'soak', storage, sends: offline.outboxSends });
  let outbox = fresh();
  const written = [];
  let restarts = 0;
  for (let flip = 0; flip < FLIPS; flip += 1) {
    reachable = next() < 0.5;
    const writes = Math.floor(next() * 3);
    for (let n = 0; n < writes; n += 1) {
      if (next() < 0.7) {
        const body = `Soak message ${flip}.${n}`;
        written.push(body);
        await outbox.add('direct-message', { conversationId, body });
      } else {
        const lesson = lessons[Math.floor(next() * lessons.length)];
        await outbox.add('lesson-understood', { lessonId: lesson.id });
      }
    }
    if (next() < 0.1) {
      restarts += 1;
      outbox = fresh();
    }
    await outbox.run(session).catch(() => undefined);
  }
  reachable = true;
  globalThis.fetch = realFetch;
  for (let tries = 0; tries < 10 && outbox.waitingCount() > 0; tries += 1)
    await outbox.run(session);

  const messages = await ask(`/api/t/${workspaceSlug}/conversations/${conversationId}/messages`, {
    headers: auth,
  });
  const bodies = (Array.isArray(messages) ? messages : (messages.messages ?? [])).map(
    (m) => m.body,
  );
  const lost = written.filter((body) => !bodies.includes(body)).length;
  const duplicates = written.filter((body) => bodies.filter((b) => b === body).length > 1).length;
  const refused = outbox.items().filter((item) => item.state.name === 'refused').length;
  console.log(`flips: ${FLIPS}, restarts: ${restarts}, answers cut after storing: ${cuts}`);
  console.log(`messages written: ${written.length}, waiting at the end: ${outbox.waitingCount()}`);
  console.log(
    `figure: lost ${lost} (goal 0), duplicates ${duplicates} (goal 0), refused ${refused}`,
  );
  await app.close();
  db.close();
  process.exitCode = lost === 0 && duplicates === 0 ? 0 : 1;
}

await main();
