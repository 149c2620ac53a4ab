// The builds the benchmark measures: the web app (exported into dist/ as for the browser tests) and the
// benchmark's own entries exported from this same project in the same way: the blank app and the
// parsing page. Entry files live in bench/; the export is the project's own `expo export`, with its
// entry module pointed at the bench file (see entry-override.cjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';

import { exportWeb } from '../../scripts/export-web.mjs';

export const root = new URL('../..', import.meta.url).pathname;
export const outputDir = join(root, 'bench', 'output');
const API_BASE = '/api/';

/** The entries of the benchmark, by name: the entry file and the folders whose sources it bundles. */
export const benchEntries = {
  blank: { entry: 'bench/blank/index.tsx', inputs: ['bench/blank'] },
  parse: { entry: 'bench/parse/index.ts', inputs: ['bench/parse', 'src'] },
};

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (/\.test\.tsx?$/.test(name) || name === '__fixtures__') continue;
      hashTree(hash, join(path, name));
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

function entryStamp(name) {
  const hash = createHash('sha256');
  hash.update(API_BASE);
  const { entry, inputs } = name === 'app' ? appEntry : benchEntries[name];
  hash.update(entry ?? 'app');
  for (const input of [...inputs, 'app.config.ts', 'package-lock.json', 'bench/lib/entry-override.cjs']) {
    hashTree(hash, join(root, input));
  }
  return hash.digest('hex');
}

/** The app's own entry, for the phone export of the app itself. */
const appEntry = { entry: null, inputs: ['index.ts', 'src'] };

/**
 * Exports the bench entry `name` (or the app itself, `app`) for `platform` into bench/output/ unless it
 * is up to date; returns the folder.
 */
export function exportBenchEntry(name, platform = 'web') {
  const dir = join(outputDir, platform === 'web' ? name : `${platform}-${name}`);
  const stampFile = join(dir, '.build-stamp');
  const stamp = entryStamp(name) + platform;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return dir;
  const { entry } = name === 'app' ? appEntry : benchEntries[name];
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      // The same build settings as the app's web export.
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      YOULAN_API_BASE: API_BASE,
      YOULAN_E2E_HOOKS: '1',
      YOULAN_TEST_API_BASE: process.env.YOULAN_TEST_API_BASE || API_BASE,
      YOULAN_BENCH_ENTRY: entry ?? '',
      NODE_OPTIONS: [
        process.env.NODE_OPTIONS,
        entry ? `--require ${join(root, 'bench/lib/entry-override.cjs')}` : null,
      ]
        .filter(Boolean)
        .join(' '),
    },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the ${platform} export of the bench entry "${name}" failed`);
  }
  writeFileSync(stampFile, stamp);
  return dir;
}

/**
 * Builds the web app into dist/ (skipped when up to date) and takes a copy of it to measure, so that an
 * export started meanwhile by anything else cannot change the build under the runs; then the bench
 * entries. BENCH_APP_DIR names another exported build to measure instead (for comparing two builds).
 */
export function buildAll() {
  let app = process.env.BENCH_APP_DIR ? resolve(process.env.BENCH_APP_DIR) : null;
  if (!app) {
    exportWeb({ apiBase: API_BASE });
    app = join(outputDir, 'app');
    rmSync(app, { recursive: true, force: true });
    cpSync(join(root, 'dist'), app, { recursive: true });
  }
  if (!existsSync(join(app, 'index.html'))) throw new Error(`no exported web build in ${app}`);
  return {
    app,
    blank: exportBenchEntry('blank'),
    parse: exportBenchEntry('parse'),
    plain: join(root, 'bench', 'plain'),
  };
}

/** Bytes of the Hermes bytecode bundles of a phone export (bench/output/android-NAME/). */
export function hermesBytes(dir) {
  let total = 0;
  const walk = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.hbc')) total += statSync(full).size;
    }
  };
  walk(dir);
  return total;
}

/** The commit before the first-screen work: the slow-network start is watched against its build. */
export const BASELINE_COMMIT = 'd1fd081';

/**
 * The web build of `BASELINE_COMMIT` (bench/output/baseline/, made once): exported from a temporary
 * worktree of that commit, with this checkout's node_modules (the same lock file). BENCH_BASELINE_DIR
 * names a build made otherwise.
 */
export function buildBaseline() {
  if (process.env.BENCH_BASELINE_DIR) return resolve(process.env.BENCH_BASELINE_DIR);
  const dir = join(outputDir, 'baseline');
  const stampFile = join(dir, '.baseline-commit');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === BASELINE_COMMIT) return dir;
  const tree = join(outputDir, 'baseline-tree');
  const run = (cmd, args, cwd) => {
    const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${result.stderr.slice(-400)}`);
  };
  rmSync(tree, { recursive: true, force: true });
  run('git', ['worktree', 'prune'], root);
  run('git', ['worktree', 'add', '--detach', tree, BASELINE_COMMIT], root);
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    run('node', ['scripts/export-web.mjs', '--force'], tree);
    rmSync(dir, { recursive: true, force: true });
    cpSync(join(tree, 'dist'), dir, { recursive: true });
    writeFileSync(stampFile, BASELINE_COMMIT);
  } finally {
    run('git', ['worktree', 'remove', '--force', tree], root);
  }
  return dir;
}
