// Where the heap at home goes: signs a member in to the exported web build (from an earlier
// `npm run bench:web`, kept in dist-bench/), takes a heap snapshot 300 ms after home is painted
// and after a forced collection (as the heap figure does), and prints what holds the most:
// the largest retained structures with one path from the roots to each, and the kinds of object
// whose count or size differs most between two members.
//
//   node --import tsx bench/heap-snapshot.mjs [--build programme|student] [--top 25] [--cpu 4]
//
// It compares the build's demo member with its 10,000-lesson member and keeps both snapshots in
// dist-bench/profiles/ (open them in Chromium's memory panel). BENCH_PORT_OFFSET must match the
// one the exports were made with (the service's address is built into them).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { SCALE_SCHOOL } from '../server/src/large-programme.ts';
import { DEMO_MEMBERS } from '../server/src/seed.ts';

import { startServer } from './servers.mjs';

const { values } = parseArgs({
  options: {
    build: { type: 'string', default: 'programme' },
    top: { type: 'string', default: '25' },
    wide: { type: 'string', default: '10000' },
    cpu: { type: 'string', default: '1' },
  },
});
const BUILD = values.build;
const TOP = Number(values.top);
/**
 * One offset moves both ports together: the default 430 gives 4430 for the service, and 8430 or
 * 9430 for the programme or student app.
 */
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 430);
const SERVICE_PORT = 4000 + offset;
const APP_PORT = (BUILD === 'student' ? 9000 : 8000) + offset;
const OUT = resolve('dist-bench');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const member = (identity) => DEMO_MEMBERS.find((entry) => entry.identity === identity);
/**
 * The texts to click and wait for in the chosen build. `home` is what shows that a member has
 * arrived, so a change of wording on those screens must be followed here.
 */
const MEMBERS = {
  programme: {
    enter: 'Enter BrightLoom →',
    submit: 'Enter BrightLoom',
    demo: { ...member('amina@northwind.example'), home: 'MY CHANNELS' },
    wide: { ...SCALE_SCHOOL.learner, home: 'MY CHANNELS' },
  },
  student: {
    enter: 'Student sign-in →',
    submit: 'Sign in',
    demo: { ...member('zawadi@northwind.example'), home: 'Hi, Zawadi!' },
    wide: { ...SCALE_SCHOOL.student, home: 'Hi, Wide!' },
  },
}[BUILD];

/**
 * Each member gets a new context, so no session or stored data carries over from the one before.
 * The CPU rate is set before the page opens and so covers loading and sign-in too.
 */
async function snapshotAtHome(browser, who) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.cpu) });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByText(MEMBERS.enter).click();
  await page.getByPlaceholder('Email or mobile number').fill(who.identity);
  await page.getByPlaceholder('••••').fill(who.pin);
  await page.getByRole('button', { name: MEMBERS.submit, exact: true }).click();
  await page.getByText(who.home).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  // Garbage is collected first, so the used size counts what is still held and not what was merely
  // waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  // The snapshot arrives as text pieces in events while the command runs, so the listener must be
  // in place before the command is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await context.close();
  return { usedSize, text: chunks.join('') };
}

// ---- Reading a snapshot --------------------------------------------------------------------

function readSnapshot(text) {
  // A snapshot is flat lists of numbers: each node takes `nf` of them, each edge `ef`, and names
  // are positions in `strings`. The functions returned here hide that layout, so the rest of the
  // code works with node numbers and edge offsets.
  const raw = JSON.parse(text);
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const at = (field) => meta.node_fields.indexOf(field);
  const [TYPE, NAME, SELF, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map(at);
  const nodes = raw.nodes;
  const edges = raw.edges;
  const strings = raw.strings;
  const count = nodes.length / nf;
  // Edges are stored in node order, so running sums of the edge counts give where each node's
  // edges start. With 3 fields an edge and counts of 2, 0 and 1, the starts are 0, 6, 6 and the
  // end is 9; the extra last entry closes the final node's range.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n += 1) {
    firstEdge[n] = e;
    e += nodes[n * nf + EDGES] * ef;
    firstEdge[n + 1] = e;
  }
  const edgesOf = (n) => {
    const out = [];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) out.push(e);
    return out;
  };
  const node = (n) => ({
    type: nodeTypes[nodes[n * nf + TYPE]],
    name: strings[nodes[n * nf + NAME]],
    self: nodes[n * nf + SELF],
  });
  const edgeName = (e) => {
    const type = edgeTypes[edges[e]];
    const nameOrIndex = edges[e + 1];
    // Element and hidden edges carry a plain index; for the other types the number is a position
    // in `strings`.
    return type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex];
  };
  const edgeType = (e) => edgeTypes[edges[e]];
  // An edge points to an offset in the node list, not to a node number: with 7 fields a node,
  // offset 21 is node 3.
  const target = (e) => edges[e + 2] / nf;
  return { count, firstEdge, node, edgeName, edgeType, target, ef, edgesOf };
}

// Dominators by the iterative algorithm of Cooper, Harvey and Kennedy over a reverse postorder,
// ignoring weak edges; then each node's retained size.
function retainedSizes(snap) {
  const { count, firstEdge, edgeType, target, ef } = snap;
  // A weak reference does not keep its target alive, so it must not count towards what a node
  // retains.
  const strong = (e) => edgeType(e) !== 'weak';
  const order = new Int32Array(count).fill(-1);
  const post = [];
  const parent = new Int32Array(count).fill(-1);
  const parentEdge = new Int32Array(count).fill(-1);
  // The depth-first walk keeps its own stack, because recursion over a heap graph could overflow
  // the call stack. `cursor` remembers the next edge to try at each node, so a node is resumed
  // where it was left.
  const stack = [0];
  const cursor = new Uint32Array(count);
  const seen = new Uint8Array(count);
  seen[0] = 1;
  for (let n = 0; n < count; n += 1) cursor[n] = firstEdge[n];
  while (stack.length > 0) {
    const n = stack[stack.length - 1];
    if (cursor[n] < firstEdge[n + 1]) {
      const e = cursor[n];
      cursor[n] += ef;
      if (!strong(e)) continue;
      const to = target(e);
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = n;
      parentEdge[to] = e;
      stack.push(to);
    } else {
      stack.pop();
      // A node is numbered once everything below it is done, so the root comes last and has the
      // highest number.
      order[n] = post.length;
      post.push(n);
    }
  }
  // Incoming edges, from reached nodes only; a node the walk never reached has no place in the
  // order and no dominator.
  const preds = Array.from({ length: count }, () => []);
  for (let n = 0; n < count; n += 1) {
    if (!seen[n]) continue;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (strong(e) && seen[target(e)]) preds[target(e)].push(n);
    }
  }
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  // Finds the nearest common dominator by moving whichever node has the lower number up to its own
  // dominator until both meet. If nodes numbered 1 and 2 are both dominated directly by a root
  // numbered 4, each climbs to 4 and the answer is the root.
  const intersect = (a, b) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  // Runs from the root outwards, skipping the root itself, and repeats until a full pass changes
  // nothing, since a back edge can bring in a predecessor that had no dominator yet on the first
  // pass.
  for (let changed = true; changed;) {
    changed = false;
    for (let i = post.length - 2; i >= 0; i -= 1) {
      const n = post[i];
      let next = -1;
      for (const p of preds[n]) {
        if (idom[p] === -1) continue;
        next = next === -1 ? p : intersect(p, next);
      }
      if (next !== -1 && idom[n] !== next) {
        idom[n] = next;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(count);
  // Own sizes go in first, then each total is added to its dominator. A dominator comes later in
  // `post` than what it dominates, so a total is complete when it is passed on: 10 held by 20 held
  // by 5 gives 10, 30 and 35.
  for (const n of post) retained[n] += snap.node(n).self;
  for (const n of post) if (n !== 0 && idom[n] >= 0) retained[idom[n]] += retained[n];
  return { retained, idom, parent, parentEdge, seen };
}

/**
 * Follows the walk's parents back towards the root, so this is the first path found and not
 * necessarily the shortest. It stops after 14 steps, and a longer path loses its root end.
 */
function pathTo(snap, tree, n) {
  const steps = [];
  for (let at = n; at > 0 && steps.length < 14; at = tree.parent[at]) {
    const e = tree.parentEdge[at];
    if (e < 0) break;
    const { type, name } = snap.node(at);
    steps.unshift(`${snap.edgeName(e)}→${type === 'object' ? name : type}`);
  }
  return steps.join(' ');
}

/** Every node reachable from `from` by strong edges, the parts of the page itself left out. */
function reachable(snap, from) {
  const seen = new Uint8Array(snap.count);
  // A payload that was not found comes in as -1 and marks nothing.
  if (from < 0) return seen;
  const stack = [from];
  seen[from] = 1;
  while (stack.length > 0) {
    const n = stack.pop();
    for (const e of snap.edgesOf(n)) {
      const type = snap.edgeType(e);
      // Prototypes and V8's hidden classes (`map`) are shared by many objects; following them
      // would lead out of the payload into the rest of the page.
      if (type === 'weak' || snap.edgeName(e) === '__proto__' || snap.edgeName(e) === 'map')
        continue;
      const to = snap.target(e);
      if (seen[to]) continue;
      const kind = snap.node(to).type;
      if (kind === 'closure' || kind === 'code' || kind === 'hidden' || kind === 'native') continue;
      seen[to] = 1;
      stack.push(to);
    }
  }
  return seen;
}

/**
 * Objects and native nodes are grouped by name, such as "object Array"; the other types go under
 * the type alone, as a string's name is its own text and would make a group of each. Nodes marked
 * in `leaveOut` are skipped.
 */
function kinds(snap, leaveOut) {
  const byKind = new Map();
  for (let n = 0; n < snap.count; n += 1) {
    if (leaveOut?.[n]) continue;
    const { type, name, self } = snap.node(n);
    const kind = type === 'object' || type === 'native' ? `${type} ${name}` : type;
    const entry = byKind.get(kind) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += self;
    byKind.set(kind, entry);
  }
  return byKind;
}

/** The learning payload as the store holds it: the object with a learner, lessons and people. */
function findPayload(snap) {
  // The payload is recognised by its property names, so renaming `learner`, `experiences` or
  // `people` in the app breaks the search. The first match in node order is taken, and -1 means
  // none.
  for (let n = 0; n < snap.count; n += 1) {
    if (snap.node(n).type !== 'object') continue;
    const names = new Set(snap.edgesOf(n).map(snap.edgeName));
    if (names.has('learner') && names.has('experiences') && names.has('people')) return n;
  }
  return -1;
}

/** The payload's lessons: the list under its `experiences`. */
function lessonsOf(snap, payload) {
  const edge = snap.edgesOf(payload).find((e) => snap.edgeName(e) === 'experiences');
  return edge === undefined ? -1 : snap.target(edge);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function largest(snap, tree) {
  // The largest structures that are not mere containers of a larger one: a node whose retained
  // size is mostly one child's is passed over for that child.
  const rows = [];
  for (let n = 1; n < snap.count; n += 1) {
    // Nodes not reached by strong edges have a retained size of 0 and no path to print.
    if (!tree.seen[n]) continue;
    const { type } = snap.node(n);
    if (type === 'synthetic' || type === 'hidden' || type === 'code') continue;
    rows.push(n);
  }
  rows.sort((a, b) => tree.retained[b] - tree.retained[a]);
  return rows.slice(0, TOP * 4);
}

async function main() {
  if (!existsSync(join(OUT, BUILD, 'index.html'))) {
    throw new Error('No export in dist-bench/: run `npm run bench:web` first.');
  }
  await startServer(
    'npx',
    [
      'tsx',
      'server/src/main.ts',
      '--port',
      String(SERVICE_PORT),
      '--db',
      ':memory:',
      '--scale-school',
      values.wide,
    ],
    SERVICE_PORT,
  );
  await startServer('node', ['bench/serve.mjs', join(OUT, BUILD), String(APP_PORT)], APP_PORT);
  // The sandbox is switched off only for root, under which Chromium will not start with it; where
  // getuid does not exist, it stays on.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  mkdirSync(join(OUT, 'profiles'), { recursive: true });
  const results = {};
  try {
    // The members are measured one after the other in the same browser, and both parsed snapshots
    // stay in memory for the comparison below.
    for (const who of ['demo', 'wide']) {
      const { usedSize, text } = await snapshotAtHome(browser, MEMBERS[who]);
      writeFileSync(join(OUT, 'profiles', `${BUILD}-${who}.heapsnapshot`), text);
      const snap = readSnapshot(text);
      const inPayload = reachable(snap, findPayload(snap));
      let payloadSize = 0;
      for (let n = 0; n < snap.count; n += 1) if (inPayload[n]) payloadSize += snap.node(n).self;
      results[who] = {
        usedSize,
        snap,
        payloadSize,
        kinds: kinds(snap),
        outside: kinds(snap, inPayload),
      };
    }
  } finally {
    await browser.close();
  }
  const { demo, wide } = results;
  console.log(
    `${BUILD}: heap used ${kb(demo.usedSize)} (demo) and ${kb(wide.usedSize)} (wide): ${(wide.usedSize / demo.usedSize).toFixed(3)}`,
  );

  console.log(
    `The payload and all it reaches: ${kb(demo.payloadSize)} (demo) and ${kb(wide.payloadSize)} (wide)`,
  );
  const growing = (title, key) => {
    console.log(`\n${title} (self sizes, count):`);
    // Goes through the wide member's kinds; one the demo member lacks counts from zero, and one
    // found only in the demo member is not listed. 300 KB against 3,000 KB shows as 2,700 KB.
    const growth = [...wide[key]].map(([kind, entry]) => {
      const before = demo[key].get(kind) ?? { count: 0, size: 0 };
      return { kind, count: entry.count - before.count, size: entry.size - before.size };
    });
    growth.sort((a, b) => b.size - a.size);
    for (const row of growth.slice(0, TOP)) {
      console.log(`  ${kb(row.size).padStart(8)}  ${String(row.count).padStart(8)}  ${row.kind}`);
    }
  };
  growing('Kinds that grow most from the demo member to the wide one', 'kinds');
  growing('The same, outside what the payload reaches', 'outside');

  const tree = retainedSizes(wide.snap);
  const demoTree = retainedSizes(demo.snap);
  const payloads = [findPayload(demo.snap), findPayload(wide.snap)];
  if (payloads.every((n) => n >= 0)) {
    // What the payload alone holds: its lessons list may be dominated by a holder of the payload
    // and of something else, so the larger of the two counts.
    const alone = (snap, tree, n) =>
      Math.max(tree.retained[n], tree.retained[lessonsOf(snap, n)] ?? 0);
    const demoPayload = alone(demo.snap, demoTree, payloads[0]);
    const widePayload = alone(wide.snap, tree, payloads[1]);
    // The rest is used heap less payload, compared between members: 30,000 − 12,000 KB for the
    // wide one and 20,000 − 2,000 KB for the demo one would be a growth of 0.
    console.log(
      `\nThe payload retains ${kb(demoPayload)} (demo) and ${kb(widePayload)} (wide); the rest of the heap grows by ${kb(wide.usedSize - widePayload - (demo.usedSize - demoPayload))}`,
    );
  }

  console.log('\nLargest retained structures of the wide member:');
  for (const n of largest(wide.snap, tree).slice(0, TOP)) {
    const { type, name } = wide.snap.node(n);
    console.log(
      `  ${kb(tree.retained[n]).padStart(8)}  ${type} ${String(name).slice(0, 40)}\n            ${pathTo(wide.snap, tree, n)}`,
    );
  }
}

// Exits explicitly either way, as open handles could otherwise keep Node running after the report.
main().then(
  () => {
    process.exit(0);
  },
  (failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
