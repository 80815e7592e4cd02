// Marks the scripts a web build runs on its first path (the entry, the shared chunk and each
// build's first-path chunk) so Chromium compiles all their functions while it streams them in,
// instead of compiling each function the first time it is called. The first sign-in then draws
// home from compiled code; screens opened now and then stay in chunks compiled lazily.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

const FIRST_PATH = /^(index|__common|__expo-metro-runtime|[A-Za-z]+FirstPath)-[0-9a-f]+\.js$/;

/** True for the scripts of a web export that its first path runs. */
export function isFirstPathScript(name) {
  return FIRST_PATH.test(name);
}

/**
 * Puts the hint on the first line of each first-path script under `jsDir`, once. A source map
 * beside a script gets an empty first line too, so its mappings still point at the right code.
 * Returns the names of the scripts it marked.
 */
export function markEagerChunks(jsDir) {
  const marked = [];
  for (const name of readdirSync(jsDir)) {
    if (!isFirstPathScript(name)) continue;
    const path = join(jsDir, name);
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(EAGER_HINT)) continue;
    writeFileSync(path, `${EAGER_HINT}\n${source}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}
