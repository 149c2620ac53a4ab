// Core sits below the subsystems and the app shell: loading its router, root view, HTTP client and
// screen kit loads none of them (what core needs from above is set at start-up).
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

it.each([
  ['the router', './router/AppRouter'],
  ['the root view', './router/MyApp'],
  ['the HTTP client', './net/NetUtil'],
  ['the screen kit', './ui'],
])('%s loads without the subsystems above it', (_name, path) => {
  expect(() => jest.isolateModules(() => require(path))).not.toThrow();
});
