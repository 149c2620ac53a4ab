// Core sits below the subsystems and the app shell: loading its router, root view, HTTP client and
// screen kit loads none of them (what core needs from above is set at start-up).
import { readdirSync } from 'fs';
import { join } from 'path';

jest.mock('../playback/ResourcePlayer', () => {
  throw new Error('core loaded the resource player');
});
jest.mock('../playback/soundFirst', () => {
  throw new Error('core loaded the playback subsystem');
});
jest.mock('../home/share/shareRoute', () => {
  throw new Error('core loaded the share screen');
});
jest.mock('../home/main/MainHomePage', () => {
  throw new Error('core loaded the home screen');
});
jest.mock('../shell/targets', () => {
  throw new Error('core loaded the card targets');
});
jest.mock('../shell/routes', () => {
  throw new Error('core loaded the route table');
});

// The kit has no index module (screens import its modules directly): every module of it is loaded.
function kitModules(dir = join(__dirname, 'ui')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : kitModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web|native|ios|android)\.tsx?$/.test(entry.name)
      ? [path.replace(/\.tsx?$/, '')]
      : [];
  });
}

it.each([
  ['the router', ['./router/AppRouter']],
  ['the root view', ['./router/MyApp']],
  ['the HTTP client', ['./net/NetUtil']],
  ['the screen kit', kitModules()],
])('%s loads without the subsystems above it', (_name, paths) => {
  expect(paths.length).toBeGreaterThan(0);
  expect(() => jest.isolateModules(() => paths.forEach((path) => require(path)))).not.toThrow();
});
