// Builds the web app into dist/ with the API base of the local server ("/api/" on the same origin).
// Skips the build when dist/ was made from the same sources (pass --force to rebuild).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { splitSharedChunks } from './split-shared-chunks.mjs';

const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'dist', '.build-stamp');
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'assets',
  'public',
  'scripts/split-shared-chunks.mjs',
];

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx') || name === '__fixtures__') continue;
      hashTree(hash, join(path, name));
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

/** The demo's test server: the local server answers the same API under this base as well. */
const TEST_API_BASE = '/api-test/';

export function buildStamp(apiBase) {
  const hash = createHash('sha256');
  hash.update(apiBase);
  hash.update(process.env.YOULAN_TEST_API_BASE || TEST_API_BASE);
  hash.update(process.env.YOULAN_WEB_HOST || '/h5');
  hash.update(process.env.YOULAN_UPLOAD_HOSTS || 'self/oss');
  for (const input of inputs) hashTree(hash, join(root, input));
  return hash.digest('hex');
}

export function exportWeb({ force = false, apiBase = '/api/' } = {}) {
  const stamp = buildStamp(apiBase);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log('web build is up to date (dist/)');
    return;
  }
  const result = spawnSync(
    'npx', // --clear: the transform cache keeps the app config of the last build, settings included.
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        YOULAN_API_BASE: apiBase,
        YOULAN_E2E_HOOKS: '1',
        // The agreement pages of the local server.
        YOULAN_WEB_HOST: process.env.YOULAN_WEB_HOST || '/h5',
        // The local server's second base, so that the about screen's server switch changes something.
        YOULAN_TEST_API_BASE: process.env.YOULAN_TEST_API_BASE || TEST_API_BASE,
        // Avatars go to the local server's storage, on the page's own origin.
        YOULAN_UPLOAD_HOSTS: process.env.YOULAN_UPLOAD_HOSTS || 'self/oss',
        YOULAN_UPLOAD_LOOPBACK_HTTP: '1',
        YOULAN_INTERNAL_BUILD: '1',
        YOULAN_WEB_STORE_URL: process.env.YOULAN_WEB_STORE_URL || '/h5/#/download',
      },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
  // The modules that only lazily loaded screens share load with them, not at start.
  const split = splitSharedChunks(join(root, 'dist'));
  console.log(`shared scripts: ${split.files.length} (${split.moved} modules moved out of __common)`);
  writeFileSync(stampFile, stamp);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    exportWeb({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
