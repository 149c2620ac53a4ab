// Keeps the modules that only lazily loaded scripts share out of the web app's start.
//
// Expo's web export puts every module that two lazily loaded scripts share into "__common", which the
// page loads at start with the entry script. This step, run on the export, leaves in "__common" only what
// the start needs (what the entry script and the scripts it loads itself run), and moves every other
// module of it into a shared script of its own, one for each set of lazily loaded scripts that use it.
// The dependency maps then list, for each lazily loaded script, the shared scripts it needs before it
// (an array in place of the one path), and the loader the app installs on the web
// (src/platform/scriptLoading) fetches them together. A module is defined once whichever script brings it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// A dependency of the bundler, for the source maps of analysis exports (made with --source-maps).
import { decode, encode } from '@jridgewell/sourcemap-codec';

const SCRIPTS = '_expo/static/js/web';
const PUBLIC = `/${SCRIPTS}/`;
/**
 * One module definition of a Metro script: `__d(function(…){…},ID,DEPENDENCY_MAP);`, from a line that
 * starts with `__d(` to the line that ends it (a factory may hold line breaks, in a licence comment or
 * a template), before the next definition, run call or comment.
 */
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^()]*\})\);$/;
const BLOCK_START = /^(__d\(|__r\(|\/\/# )/;

/**
 * The module definitions of a script: id, its lines (`first` to `last`), the ids it requires as it runs
 * and the ids it imports lazily.
 */
export { DEFINITION_END };

export function readDefinitions(source) {
  const lines = source.split('\n');
  const modules = [];
  for (let first = 0; first < lines.length; first++) {
    if (!lines[first].startsWith('__d(function')) continue;
    let last = first;
    let match = DEFINITION_END.exec(lines[last]);
    while (!match && last + 1 < lines.length && !BLOCK_START.test(lines[last + 1])) {
      last++;
      match = DEFINITION_END.exec(lines[last]);
    }
    if (!match) continue;
    const map = JSON.parse(match[2]);
    const all = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => v);
    // A lazy import passes its map entry with the paths: `d[N],d.paths`. Its path is left out when the
    // module it imports is in "__common" (nothing to load then).
    const lazy = new Set(Array.isArray(map) ? [] : Object.keys(map.paths ?? {}).map(Number));
    const code = lines.slice(first, last + 1).join('\n');
    for (const [, index] of code.matchAll(/\bd\[(\d+)\],d\.paths\b/g)) {
      const id = Array.isArray(map) ? map[Number(index)] : map[index];
      if (typeof id === 'number') lazy.add(id);
    }
    modules.push({
      id: Number(match[1]),
      first,
      last,
      requires: all.filter((id) => !lazy.has(id)),
      lazy: [...lazy],
    });
    first = last;
  }
  return { lines, modules };
}

function closure(starts, byId) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id)?.requires ?? []) stack.push(dep);
  }
  return seen;
}

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** Rewrites the export in `dir` (its scripts); returns what it moved, for the log. */
export function splitSharedChunks(dir) {
  const folder = join(dir, SCRIPTS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const common = startFiles.find((name) => name.startsWith('__common-'));
  if (!common) return { moved: 0, files: [] };
  const files = new Map();
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.js'))) {
    files.set(name, readDefinitions(readFileSync(join(folder, name), 'utf8')));
  }
  const byId = new Map();
  const fileOf = new Map();
  for (const [name, file] of files) {
    for (const mod of file.modules) {
      byId.set(mod.id, mod);
      fileOf.set(mod.id, name);
    }
  }
  // What the start runs: the page's own scripts and the scripts that the entry script loads lazily itself.
  const startScripts = new Set(startFiles);
  for (const name of startFiles) {
    if (name === common) continue;
    for (const mod of files.get(name)?.modules ?? []) {
      for (const id of mod.lazy) if (fileOf.get(id) !== common) startScripts.add(fileOf.get(id));
    }
  }
  const startIds = [...startScripts]
    .filter((n) => n !== common)
    .flatMap((n) => files.get(n)?.modules.map((m) => m.id) ?? []);
  const atStart = closure(startIds, byId);
  // Each other module of "__common" goes with the set of its users: the lazily loaded scripts that run
  // it, and the lazy imports of a module of "__common" itself (named "#ID").
  const users = new Map();
  const addUser = (ids, user) => {
    for (const id of closure(ids, byId)) {
      if (atStart.has(id) || fileOf.get(id) !== common) continue;
      if (!users.has(id)) users.set(id, new Set());
      users.get(id).add(user);
    }
  };
  for (const [name, file] of files) {
    if (!startScripts.has(name)) {
      addUser(
        file.modules.map((m) => m.id),
        name,
      );
    }
    for (const mod of file.modules) {
      for (const id of mod.lazy) if (fileOf.get(id) === common) addUser([id], `#${id}`);
    }
  }
  const groups = new Map();
  for (const [id, names] of users) {
    const key = [...names].sort().join('\n');
    if (!groups.has(key)) groups.set(key, { names: [...names].sort(), ids: [] });
    groups.get(key).ids.push(id);
  }
  if (!groups.size) return { moved: 0, files: [] };
  const commonFile = files.get(common);
  const linesOf = (id) => {
    const { first, last } = byId.get(id);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  };
  const planned = [...groups.values()].map((group) => {
    const lines = group.ids.flatMap(linesOf).sort((a, b) => a - b);
    const name = `__shared-${hashOf(lines.map((l) => commonFile.lines[l]).join('\n'))}.js`;
    return { ...group, lines, name };
  });
  const needs = new Map();
  for (const group of planned) {
    for (const user of group.names) {
      if (!needs.has(user)) needs.set(user, []);
      needs.get(user).push(PUBLIC + group.name);
    }
  }
  // Each lazy import names what it loads: the shared scripts it needs, then its own script if it has one.
  for (const file of files.values()) {
    for (const mod of file.modules) {
      if (!mod.lazy.length) continue;
      const line = file.lines[mod.last];
      const match = DEFINITION_END.exec(line);
      const map = JSON.parse(match[2]);
      let changed = false;
      for (const id of mod.lazy) {
        const own = typeof map.paths?.[id] === 'string' ? map.paths[id] : null;
        const shared = own
          ? needs.get(own.slice(PUBLIC.length))
          : fileOf.get(id) === common
            ? needs.get(`#${id}`)
            : undefined;
        if (!shared) continue;
        map.paths = { ...map.paths, [id]: [...shared.sort(), ...(own ? [own] : [])] };
        changed = true;
      }
      if (changed)
        file.lines[mod.last] = line.slice(0, match.index) + `},${match[1]},${JSON.stringify(map)});`;
    }
  }
  const commonMap = readMap(folder, common);
  const movedLines = new Set();
  for (const group of planned) {
    group.lines.forEach((l) => movedLines.add(l));
    const mapPart = commonMap ? `\n//# sourceMappingURL=${PUBLIC}${group.name}.map` : '';
    writeFileSync(
      join(folder, group.name),
      group.lines.map((l) => commonFile.lines[l]).join('\n') + mapPart + '\n',
    );
    if (commonMap) writeMap(folder, group.name, commonMap, group.lines);
  }
  const kept = commonFile.lines.map((_, i) => i).filter((i) => !movedLines.has(i));
  commonFile.lines = kept.map((i) => commonFile.lines[i]);
  if (commonMap) writeMap(folder, common, commonMap, kept);
  for (const [name, file] of files) writeFileSync(join(folder, name), file.lines.join('\n'));
  return { moved: movedLines.size, files: planned.map((g) => g.name) };
}

// Source maps (exports made with --source-maps): each module is one line, so the lines' mappings move.
function readMap(folder, name) {
  const path = join(folder, `${name}.map`);
  return existsSync(path) ? { path, json: JSON.parse(readFileSync(path, 'utf8')) } : null;
}

function writeMap(folder, name, map, lines) {
  const decoded = (map.decoded ??= decode(map.json.mappings));
  const json = { ...map.json, file: name, mappings: encode(lines.map((l) => decoded[l] ?? [])) };
  writeFileSync(join(folder, `${name}.map`), JSON.stringify(json));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = splitSharedChunks(process.argv[2] ?? 'dist');
  console.log(`shared scripts: ${result.files.length}, modules moved out of __common: ${result.moved}`);
}

/** The page's list of scripts to fetch ahead: read by src/platform/scriptLoading once the start is in. */
export const PREFETCH_META = 'youlan-prefetch';

/**
 * Names in the page the lazily loaded scripts that the first screen's first taps need (each with the
 * shared scripts listed before it), in a `<meta name="youlan-prefetch">` whose content is their paths.
 * The app fetches them ahead once its own start is loaded (while the start-up's pause leaves the
 * network idle) and runs them only when asked for: as link tags of the page they would be fetched before
 * the start's own scripts. A script is found by its module's file name: Metro names a lazily loaded
 * script `<file name>-<hash>.js`. Answers the paths named; a name that matches no script (or more than
 * one) is an error.
 */
export function prefetchScripts(dir, names) {
  const folder = join(dir, SCRIPTS);
  const htmlPath = join(dir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const all = readdirSync(folder).filter((n) => n.endsWith('.js'));
  const lists = [];
  for (const file of all) {
    // The lazy imports' paths in the dependency maps (after the split: lists of paths).
    for (const [, list] of readFileSync(join(folder, file), 'utf8').matchAll(/"paths":\{([^{}]*)\}/g)) {
      for (const [, entry] of `{${list}}`.matchAll(/:(\[[^\]]*\]|"[^"]*")/g)) lists.push(JSON.parse(entry));
    }
  }
  const wanted = [];
  for (const name of names) {
    const matches = all.filter((n) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(n));
    if (matches.length !== 1) throw new Error(`prefetch: "${name}" names ${matches.length} scripts`);
    const own = PUBLIC + matches[0];
    const list = lists.find((l) => Array.isArray(l) && l.includes(own)) ?? [own];
    for (const path of list) if (!wanted.includes(path)) wanted.push(path);
  }
  const meta = `<meta name="${PREFETCH_META}" content="${wanted.join(' ')}" />`;
  const existing = new RegExp(`<meta name="${PREFETCH_META}"[^>]*>`);
  html = existing.test(html) ? html.replace(existing, meta) : html.replace('</head>', `${meta}</head>`);
  writeFileSync(htmlPath, html);
  return wanted;
}
