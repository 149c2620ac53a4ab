// npm run demo: builds the web app when it is missing or stale, starts the local API server with its
// sample catalogue, serves the web build beside it on 127.0.0.1 and prints the address.
// npm run demo -- --phone: also starts the Expo dev server for phones (Expo Go), pointed at this machine.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { exportWeb } from './export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT || 8090);
const phone = process.argv.includes('--phone');

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

exportWeb();
const host = phone ? '0.0.0.0' : '127.0.0.1';
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), HOST: host, YOULAN_STATIC_DIR: 'dist' },
});
let expo;
if (phone) {
  const base = `http://${lanAddress()}:${port}/api/`;
  const testBase = `http://${lanAddress()}:${port}/api-test/`;
  console.log(`Expo dev server for phones, API base ${base}`);
  expo = spawn('npx', ['expo', 'start', '--lan', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', YOULAN_API_BASE: base, YOULAN_TEST_API_BASE: testBase },
  });
}
const stop = () => {
  server.kill();
  expo?.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
