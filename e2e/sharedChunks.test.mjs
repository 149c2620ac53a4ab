// The export step that keeps the modules shared only by lazily loaded scripts out of the start: on a
// small export made by hand, and on the app's own build (dist/), every lazily loaded script must find
// each module it runs in the start's scripts or in the scripts its path lists with it.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  DEFINITION_END,
  PREFETCH_META,
  prefetchScripts,
  readDefinitions,
  splitSharedChunks,
} from '../scripts/split-shared-chunks.mjs';

const SCRIPTS = '_expo/static/js/web';
const url = (name) => `/${SCRIPTS}/${name}`;
const define = (id, deps, body = `e.v=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/** The modules a lazily loaded script's load defines, and those its modules require, for a built export. */
function checkExport(dir) {
  const folder = join(dir, SCRIPTS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Map(
    readdirSync(folder)
      .filter((n) => n.endsWith('.js'))
      .map((n) => [n, readDefinitions(readFileSync(join(folder, n), 'utf8')).modules]),
  );
  const byId = new Map([...files.values()].flat().map((m) => [m.id, m]));
  // Every lazy import names what it loads in its importer's map: its script with the shared scripts it
  // needs, or those alone, or nothing when all it runs is there from the start.
  const loads = new Map();
  for (const [name, mods] of files) {
    const lines = readFileSync(join(folder, name), 'utf8').split('\n');
    for (const m of mods) {
      const map = JSON.parse(DEFINITION_END.exec(lines[m.last])[2]);
      for (const target of m.lazy) {
        const paths = [map.paths?.[target] ?? []].flat().map((p) => p.replace(`/${SCRIPTS}/`, ''));
        loads.set(target, paths);
      }
    }
  }
  const startDefined = new Set(startFiles.flatMap((n) => (files.get(n) ?? []).map((m) => m.id)));
  // The entry's own lazy imports (the rest of the app) load at start too.
  for (const n of startFiles) {
    for (const m of files.get(n) ?? [])
      for (const t of m.lazy)
        for (const p of loads.get(t) ?? []) {
          for (const mod of files.get(p) ?? []) startDefined.add(mod.id);
        }
  }
  for (const [target, paths] of loads) {
    const defined = new Set(startDefined);
    for (const p of paths) for (const mod of files.get(p) ?? []) defined.add(mod.id);
    const stack = [target];
    const seen = new Set();
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      assert.ok(
        defined.has(id),
        `module ${id}, run by an import of ${target}, is defined when that import has loaded`,
      );
      stack.push(...(byId.get(id)?.requires ?? []));
    }
  }
  return { startFiles, files };
}

test('a module shared only by lazily loaded scripts loads with them, one that the start runs stays', () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    ['__common-c.js', 'index-e.js'].map((n) => `<script src="${url(n)}" defer></script>`).join(''),
  );
  const put = (name, lines) => writeFileSync(join(dir, SCRIPTS, name), lines.join('\n'));
  // 1: entry, lazily importing 2 (the shell); the shell imports 3 and 4 lazily and runs 10.
  // 10: shared by the shell and screen 3; 11: by screens 3 and 4; 12: by 3 and 4, through 11 (and it
  // imports 5 lazily, as 3 does); 13: by 4 and 5; 14: by 4 and 5, and imported lazily by the shell, with
  // no path (its module is in __common).
  put('index-e.js', [define(1, { 0: 2, paths: { 2: url('shell-s.js') } }), '__r(1);']);
  put('shell-s.js', [
    define(2, { 0: 3, 1: 4, 2: 10, 3: 14, paths: { 3: url('a-a.js'), 4: url('b-b.js') } }, 'r(d[3],d.paths)'),
  ]);
  put('a-a.js', [define(3, { 0: 10, 1: 11, 2: 5, paths: { 5: url('c-c.js') } })]);
  put('b-b.js', [define(4, [11, 13, 14])]);
  put('c-c.js', [define(5, [13, 14])]);
  put('__common-c.js', [
    define(10, []),
    define(11, [12]),
    define(12, { 0: 5, paths: { 5: url('c-c.js') } }),
    define(13, []),
    define(14, []),
    '//# end',
  ]);

  const result = splitSharedChunks(dir);

  assert.equal(result.moved, 4);
  const common = readDefinitions(readFileSync(join(dir, SCRIPTS, '__common-c.js'), 'utf8'));
  assert.deepEqual(
    common.modules.map((m) => m.id),
    [10],
  );
  assert.match(common.lines.at(-1), /^\/\/# end$/);
  // 11 and 12 go together (screens 3 and 4), 13 apart (screens 4 and 5), 14 apart again (its import).
  assert.equal(result.files.length, 3);
  const { files } = checkExport(dir);
  const shell = readFileSync(join(dir, SCRIPTS, 'shell-s.js'), 'utf8');
  const listOf3 = JSON.parse(shell.match(/"3":(\[[^\]]*\])/)[1]);
  assert.equal(listOf3.at(-1), url('a-a.js'));
  assert.deepEqual(
    listOf3
      .slice(0, -1)
      .flatMap((p) => files.get(p.replace(`/${SCRIPTS}/`, '')).map((m) => m.id))
      .sort(),
    [11, 12],
  );
  const listOf14 = JSON.parse(shell.match(/"14":(\[[^\]]*\])/)[1]);
  assert.deepEqual(
    listOf14.flatMap((p) => files.get(p.replace(`/${SCRIPTS}/`, '')).map((m) => m.id)),
    [14],
  );
  // Run twice (an export already split), nothing more moves.
  assert.equal(splitSharedChunks(dir).moved, 0);
});

test("the app's build: every lazily loaded script finds the modules it runs", () => {
  const dist = new URL('../dist', import.meta.url).pathname;
  const { startFiles, files } = checkExport(dist);
  assert.ok(startFiles.some((n) => n.startsWith('__common-')));
  assert.ok(
    [...files.keys()].some((n) => n.startsWith('__shared-')),
    'the build has shared scripts',
  );
});

// A small export made by `npx expo export --platform web` of e2e/fixtures/split-src (remake it after an
// Expo upgrade: `YOULAN_BENCH_ENTRY=e2e/fixtures/split-src/index.ts NODE_OPTIONS="--require
// ./bench/lib/entry-override.cjs" npx expo export --platform web --output-dir e2e/fixtures/split-export`,
// then drop its assets and metadata, and add ".txt" to the scripts' names, which keeps the linter off
// the bundler's output): what the split and the prefetch read of Metro's output.
test("a real export's format: the module two lazy scripts share leaves __common, and the prefetch finds them", () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-real-'));
  cpSync(new URL('./fixtures/split-export', import.meta.url).pathname, dir, { recursive: true });
  const folder = join(dir, SCRIPTS);
  for (const name of readdirSync(folder))
    renameSync(join(folder, name), join(folder, name.replace(/\.txt$/, '')));
  const names = () => readdirSync(folder).filter((n) => n.endsWith('.js'));
  const read = (prefix) =>
    readFileSync(
      join(
        folder,
        names().find((n) => n.startsWith(prefix)),
      ),
      'utf8',
    );
  // As Metro wrote it: the shared module is in __common, each lazy import names one script.
  assert.match(read('__common-'), /shared by /);
  assert.equal(names().filter((n) => n.startsWith('lazy')).length, 2);

  const result = splitSharedChunks(dir);

  assert.ok(result.moved >= 1, 'the shared module moved');
  assert.doesNotMatch(read('__common-'), /shared by /);
  assert.equal(result.files.length, 1);
  assert.match(readFileSync(join(folder, result.files[0]), 'utf8'), /shared by /);
  const { files } = checkExport(dir);
  assert.ok(files.size >= 5);
  // Each of the shell's lazy imports now lists the shared script before its own.
  const lists = [...read('shell-').matchAll(/"paths":\{([^{}]*)\}/g)].map((m) => JSON.parse(`{${m[1]}}`));
  const paths = lists.flatMap((l) => Object.values(l));
  assert.equal(paths.length, 2);
  for (const list of paths) {
    assert.ok(Array.isArray(list));
    assert.deepEqual(list.slice(0, -1), [url(result.files[0])]);
    assert.match(list.at(-1), /\/lazy[AB]-[0-9a-f]+\.js$/);
  }

  // The prefetch names a script by its module's file name, with its shared script first.
  assert.deepEqual(prefetchScripts(dir, ['lazyA']), [
    url(result.files[0]),
    paths.find((l) => /lazyA/.test(l.at(-1))).at(-1),
  ]);
  assert.match(
    readFileSync(join(dir, 'index.html'), 'utf8'),
    new RegExp(`<meta name="${PREFETCH_META}" content="[^"]+lazyA-`),
  );
  assert.throws(() => prefetchScripts(dir, ['NoSuchScreen']), /names 0 scripts/);
});
