// npm test: type check, lint, unit tests, web export, browser tests — in that order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
// The browser test files by name: Node 22's test runner takes files or patterns, not a folder.
const e2eFiles = readdirSync(`${root}e2e`)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => `e2e/${name}`);
const steps = [
  // Each platform's files against their own siblings: tsconfig.json the phones', tsconfig.browser.json the web's.
  ['type check (phones)', 'npx', ['tsc', '--noEmit']],
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // iOS runs the whole app suite; Android and the web the tests of what branches by platform.
  ['unit tests', 'npx', ['jest', '--ci']],
  ['web export', 'node', ['scripts/export-web.mjs', '--force']],
  ['browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...e2eFiles]],
];

// The browser tests need Chromium: say so before the other steps rather than at the end.
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

for (const [name, cmd, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', TZ: 'Asia/Shanghai' },
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${secs} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed (${secs} s)`);
}
