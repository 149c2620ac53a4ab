// npm test: type check, lint, unit tests, web export, browser tests — in that order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
// The browser test files by name: Node 22's test runner takes files or patterns, not a folder.
const e2eFiles = readdirSync(`${root}e2e`)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => `e2e/${name}`);
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['web export', 'node', ['scripts/export-web.mjs', '--force']],
  ['browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...e2eFiles]],
];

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
