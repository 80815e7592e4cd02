// The first-path scripts of a web export are marked for eager compiling, once, with their
// source maps kept in line; the chunks of occasional screens are left alone.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { EAGER_HINT, markEagerChunks } from '../eagerChunks.mjs';

/**
 * True stands for a script that must get the hint, false for one that must stay as written. The
 * files to create, the expected list and the expected contents are all derived from this table, so
 * a new name needs only a line here.
 */
const SCRIPTS = {
  'index-5a0f30e2.js': true,
  '__common-5d08994e.js': true,
  '__expo-metro-runtime-1f8f5d3c.js': true,
  'programmeFirstPath-49ef4661.js': true,
  'studentFirstPath-0a1b2c3d.js': true,
  'programmeOccasional-46ab2852.js': false,
  'tuitionScreens-a956c737.js': false,
  'CourseFeed-07372510.js': false,
};

function exportDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'eager-chunks-'));
  for (const name of Object.keys(SCRIPTS)) writeFileSync(join(dir, name), `__d(function(){});`);
  // Only the index script gets a map, so the other four marked scripts also show that marking
  // works with no map beside them.
  writeFileSync(
    join(dir, 'index-5a0f30e2.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  );
  return dir;
}

void test('marks each first-path script once and no other', () => {
  const dir = exportDir();
  // Both lists are sorted because the order in which the scripts are returned is not part of the
  // check.
  const first = markEagerChunks(dir).sort();
  const expected = Object.entries(SCRIPTS)
    .filter(([, eager]) => eager)
    .map(([name]) => name)
    .sort();
  assert.deepEqual(first, expected);
  assert.deepEqual(markEagerChunks(dir), [], 'a second pass marks nothing');
  for (const [name, eager] of Object.entries(SCRIPTS)) {
    const source = readFileSync(join(dir, name), 'utf8');
    assert.equal(source, eager ? `${EAGER_HINT}\n__d(function(){});` : '__d(function(){});', name);
  }
});

void test("a marked script's source map gains the same empty first line", () => {
  const dir = exportDir();
  markEagerChunks(dir);
  // The second pass must leave the map alone too, or its lines would drift from a script that was
  // marked only once.
  markEagerChunks(dir);
  const map = JSON.parse(readFileSync(join(dir, 'index-5a0f30e2.js.map'), 'utf8')) as {
    mappings: string;
  };
  assert.equal(map.mappings, ';AAAA;AACA');
});
