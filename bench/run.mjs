// npm run bench: the figures users feel first, each as a ratio against the floor of the same stack on
// this machine (see the "Benchmarks" section of README.md). Builds the web app and the bench entries,
// starts the local API server and Chromium, runs every figure several times with app and floor runs
// taking turns, and prints the table. A missed goal is marked, not failed: the exit code is 0 unless
// the benchmark itself could not run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { loggedIn, pastGuide } from '../e2e/harness.mjs';
import { sampleCatalogue } from '../server/catalogue.ts';
import {
  BASELINE_COMMIT,
  buildAll,
  buildBaseline,
  exportBenchEntry,
  hermesBytes,
  outputDir,
} from './lib/build.mjs';
import { readHeap } from './lib/heap.mjs';
import { paintProbe, tapProbe } from './lib/probes.mjs';
import { launchBrowser, newPage, startServers } from './lib/stack.mjs';
import { markdownTable, rows, summary, textTable } from './lib/table.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const MEMORY_RUNS = Math.max(5, Number(process.env.BENCH_MEMORY_RUNS) || 5);
const SCREEN_ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS) || 20;
const START_DELAY_MS = 1500;
const HOME_ROUTE = '/home_page';

/** The first cards of the "今日" tab: its carousel, the sub-tab cards and the recommend cards. */
const TODAY_CARDS = ['today-banner-item-', 'sub-tab-card-', 'block-card-']
  .map((id) => `[data-testid="today-tab"] [data-testid^="${id}"]`)
  .join(', ');
const BLANK_TEXT = '[data-testid="blank-text"]';
const ADVERT_REQUEST = /\/api\/operation\/banner\/list\?place=5/;

const notes = [];
const note = (text) => notes.push(text);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const log = (text) => process.stderr.write(`${text}\n`);

// ------------------------------------------------------------------------------------------ helpers

/**
 * `RUNS` rounds of an app run and a floor run, taking turns (the app first on even rounds), after one
 * round that is not counted (the first loads of a fresh browser are slower than the rest).
 */
async function alternate(runApp, runFloor) {
  await runApp(-1);
  await runFloor(-1);
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      app.push(await runApp(i));
      floor.push(await runFloor(i));
    } else {
      floor.push(await runFloor(i));
      app.push(await runApp(i));
    }
  }
  return { app, floor };
}

/** The home screen's pop-up advert answers with an empty list, so that no dialog covers the cards. */
async function withoutAdvert(page) {
  await page.route(ADVERT_REQUEST, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ret: 0, desc: '', data: { items: [], total: 0 }, details: null }),
    }),
  );
}

async function waitForPaint(page, what, timeout = 30000) {
  try {
    await page.waitForFunction(() => window.__paint !== null, null, { timeout, polling: 50 });
  } catch {
    const errors = page.errors.length ? `; page errors: ${page.errors.slice(0, 2).join(' | ')}` : '';
    throw new Error(`${what} not painted within ${timeout / 1000} s${errors}`);
  }
  return page.evaluate(() => window.__paint);
}

/** gzip size of the scripts at `paths` (as served from `dir`). */
function gzipSize(dir, paths) {
  let total = 0;
  for (const p of paths) total += gzipSync(readFileSync(join(dir, decodeURIComponent(p)))).length;
  return total;
}

/** One load of a page in a fresh profile: the paint time of `selector` and the scripts loaded by then. */
async function loadRun(browser, url, { selector, storage, what }) {
  const page = await newPage(browser, { storage, initScripts: [[paintProbe, selector]] });
  try {
    const origin = new URL(url).origin;
    const requested = new Set();
    let collecting = true;
    page.on('request', (r) => {
      if (collecting && r.resourceType() === 'script' && r.url().startsWith(origin)) requested.add(r.url());
    });
    await page.goto(url);
    const paint = await waitForPaint(page, what);
    collecting = false;
    // The paint is noticed by polling: a script asked for after the paint, before it was noticed, is
    // left out by the page's own times of its requests (one without a time is counted).
    const startedAt = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])),
    );
    const scripts = new Set(
      [...requested].filter((u) => !(startedAt[u] > paint)).map((u) => new URL(u).pathname),
    );
    const phases = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const channel = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/channel/index'));
      return {
        scriptsRun: nav ? nav.domContentLoadedEventEnd : NaN,
        channelSent: channel ? channel.startTime : NaN,
        channelAnswered: channel ? channel.responseEnd : NaN,
      };
    });
    return { paint, phases, scripts: [...scripts], errors: page.errors };
  } finally {
    await page.context().close();
  }
}

// ------------------------------------------------------------------------------------------ figures

async function startAndBundle(browser, servers, dirs) {
  const runs = await alternate(
    () =>
      loadRun(browser, servers.app.url + '/', {
        selector: TODAY_CARDS,
        storage: pastGuide(),
        what: 'the "今日" cards',
      }),
    () => loadRun(browser, servers.blank.url + '/', { selector: BLANK_TEXT, what: "the blank app's text" }),
  );
  const appErrors = [...new Set(runs.app.flatMap((r) => r.errors))];
  if (appErrors.length) note(`Page errors during the start runs: ${appErrors.slice(0, 3).join(' | ')}`);
  const med = (list, fn) => summary(list.map(fn)).median.toFixed(0);
  note(
    `Start, medians in ms from the navigation: app scripts run ${med(runs.app, (r) => r.phases.scriptsRun)}, ` +
      `then the start-up and its 1500 ms pause; the "今日" channel page asked ` +
      `${med(runs.app, (r) => r.phases.channelSent)}, answered ` +
      `${med(runs.app, (r) => r.phases.channelAnswered)} (during the pause when under 1500 + the start-up); ` +
      `cards painted ${med(runs.app, (r) => r.paint)} (−1500: ` +
      `${med(runs.app, (r) => r.paint - START_DELAY_MS)}). Blank app: scripts run ` +
      `${med(runs.floor, (r) => r.phases.scriptsRun)}, text painted ${med(runs.floor, (r) => r.paint)}.`,
  );
  const scriptList = runs.app[runs.app.length - 1].scripts;
  note(
    `Scripts of the first screen: app ${scriptList.join(', ')}; blank ${runs.floor[0].scripts.join(', ')}.`,
  );
  return {
    start: {
      value: summary(runs.app.map((r) => r.paint - START_DELAY_MS)),
      floor: summary(runs.floor.map((r) => r.paint)),
    },
    bundle: {
      value: summary(runs.app.map((r) => gzipSize(dirs.app, r.scripts))),
      floor: summary(runs.floor.map((r) => gzipSize(dirs.blank, r.scripts))),
    },
  };
}

/** A free audio card shown on the "今日" tab's current sub-tab, with its media path. */
function tapTarget() {
  const catalogue = sampleCatalogue();
  const tabs = catalogue.channels[1].tab.items;
  const current = tabs.find((t) => t.is_current) ?? tabs[0];
  const card = current?.resources.find(
    (c) =>
      [1, 3, 4].includes(c.type) &&
      c.permission === 1 &&
      c.resource.permission === 1 &&
      'media' in c.resource,
  );
  if (!card) throw new Error('the "今日" tab has no free audio card in its current sub-tab');
  return { id: card.resource_id, media: card.resource.media.url };
}

async function tapRun(browser, url, { storage, ready, target, expectSrc, blockAdvert = false, what }) {
  const initScripts = [[tapProbe]];
  if (ready) initScripts.push([paintProbe, ready]);
  const page = await newPage(browser, { storage, initScripts });
  try {
    if (blockAdvert) await withoutAdvert(page);
    await page.goto(url);
    if (ready) await waitForPaint(page, what);
    const button = page.locator(target).first();
    await button.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForLoadState('networkidle').catch(() => {});
    await sleep(300);
    await page.evaluate(() => {
      window.__tap.armed = true;
    });
    await button.click();
    try {
      await page.waitForFunction(() => window.__tap.advanced !== null, null, { timeout: 20000, polling: 50 });
    } catch {
      throw new Error(`no sound within 20 s of the tap on ${what}`);
    }
    const tap = await page.evaluate(() => window.__tap);
    if (!String(tap.src).endsWith(expectSrc)) throw new Error(`${what} played ${tap.src}, not ${expectSrc}`);
    return {
      ms: tap.advanced - tap.down,
      toUp: tap.up - tap.down,
      toPlayCall: tap.playCall - tap.down,
      toPlaying: tap.playing - tap.down,
    };
  } finally {
    await page.context().close();
  }
}

async function tapToSound(browser, servers) {
  const { id, media } = tapTarget();
  const runs = await alternate(
    () =>
      tapRun(browser, servers.app.url + '/', {
        storage: pastGuide(),
        ready: TODAY_CARDS,
        target: `[data-testid="sub-tab-card-${id}"]`,
        expectSrc: media,
        blockAdvert: true,
        what: `the "今日" card ${id}`,
      }),
    () =>
      tapRun(browser, `${servers.plain.url}/?src=${encodeURIComponent(media)}`, {
        target: '#play',
        expectSrc: media,
        what: 'the plain page',
      }),
  );
  const steps = (list) =>
    ['toUp', 'toPlayCall', 'toPlaying', 'ms']
      .map((k) => summary(list.map((r) => r[k])).median.toFixed(0))
      .join(' / ');
  note(
    `Tap to sound: card ${id} (${media}). Release / play() call / "playing" / time moving, ms after the press ` +
      `(medians): app ${steps(runs.app)}; plain page ${steps(runs.floor)}.`,
  );
  return {
    value: summary(runs.app.map((r) => r.ms)),
    floor: summary(runs.floor.map((r) => r.ms)),
  };
}

/** A channel page reply of `cards` cards, made of the "今日" page's own entries over and over. */
function channelPageText(cards = 2000) {
  const page = sampleCatalogue('http://127.0.0.1:8090').channels[1];
  const pool = [...page.top.items, ...page.tab.items.flatMap((t) => t.resources), ...page.recommend.items];
  const take = (n, offset) => Array.from({ length: n }, (_, i) => pool[(i + offset) % pool.length]);
  const top = 10;
  const recommend = 70;
  const perTab = (cards - top - recommend) / 4;
  const data = {
    top: { items: take(top, 0) },
    tab: {
      items: [0, 1, 2, 3].map((k) => ({
        tab_id: 100 + k,
        name: `分类${k + 1}`,
        resources: take(perTab, k * 5),
        is_current: k === 0,
      })),
    },
    recommend: { items: take(recommend, 3) },
  };
  return JSON.stringify({ ret: 0, desc: '', data, details: null });
}

async function parsing(browser, servers) {
  const text = channelPageText(2000);
  const page = await newPage(browser);
  try {
    await page.goto(servers.parse.url + '/');
    await page.waitForFunction(() => typeof globalThis.__benchParse === 'object', null, { timeout: 30000 });
    const cards = await page.evaluate((t) => globalThis.__benchParse.cardCount(t), text);
    if (cards !== 2000) throw new Error(`the models made ${cards} cards of 2000`);
    const runs = await page.evaluate(({ t, runs }) => globalThis.__benchParse.measure(t, runs, 5), {
      t: text,
      runs: RUNS,
    });
    note(
      `Parsing: a reply of ${(text.length / 1024).toFixed(0)} KiB (2000 cards), 5 parses per run, ${runs.length} runs.`,
    );
    return {
      value: summary(runs.map((r) => r.modelsMs)),
      floor: summary(runs.map((r) => r.jsonMs)),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Freely playable audio items, the albums and a free video of the catalogue, as the records the app
 * reads.
 */
function screenSubjects(origin) {
  const catalogue = sampleCatalogue(origin);
  const items = catalogue.items
    .filter((i) => [1, 3, 4].includes(i.type) && i.permission === 1 && i.media?.url)
    .slice(0, 6);
  const albums = catalogue.albums.map((a) => a.album_id);
  if (!items.length || !albums.length) throw new Error('the catalogue has no free audio items or no albums');
  const video = catalogue.items.find((i) => i.type === 2 && i.permission === 1 && i.media?.url) ?? null;
  return { items, albums, video };
}

/**
 * Waits until `predicate(arg)` holds in the page, asking from here (Playwright's page-side helpers stay
 * out of the heap the memory figure reads).
 */
async function until(page, what, predicate, arg, timeout = 30000) {
  const started = Date.now();
  while (!(await page.evaluate(predicate, arg))) {
    if (Date.now() - started > timeout) throw new Error(`${what} did not happen within ${timeout / 1000} s`);
    await sleep(50);
  }
}

/**
 * Inside the page: `rounds` times an album screen (until its cover shows), a player screen opened by a
 * tapped item (until its title shows), the sleep-scene mixer (until its start button shows), the
 * breathing exercise (until its minute wheel shows) and the video player (until its picture shows;
 * left out while the route still shows its stand-in page), each closed again back to the home screen,
 * through the hooks of the test build. All in one call, so that the driving leaves nothing behind in
 * the page. Answers which screens were opened.
 */
async function openAndCloseScreens({ rounds, albums, items, video, home }) {
  const y = globalThis.__youlan;
  const shown = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const wait = (test, what) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const tick = () => {
        if (test()) return resolve();
        if (performance.now() - started > 15000) return reject(new Error(`${what} within 15 s`));
        setTimeout(tick, 10);
      };
      tick();
    });
  const back = async (id) => {
    y.AppRouter.pop();
    await wait(() => y.AppRouter.currentRouteName() === home && !shown(id), `back home from ${id}`);
  };
  // The video player, when it is built: a stand-in page names the video in a plain text.
  let withVideo = false;
  if (video) {
    y.AppRouter.toResourceDetailPage(y.ResourceType1.fromJson(video));
    await wait(() => shown('video-container') || shown('video-player-name'), 'the video player shown');
    withVideo = shown('video-container');
    await back('video-player-page');
  }
  for (let i = 0; i < rounds; i++) {
    const albumId = albums[i % albums.length];
    y.AppRouter.toAlbumPage(albumId);
    await wait(() => shown('album-cover'), `album ${albumId} shown`);
    await back('album-page');
    const item = items[i % items.length];
    y.AppRouter.toResourceDetailPage(y.ResourceType1.fromJson(item));
    await wait(() => shown('player-name'), `the player of ${item.resource_id} shown`);
    await back('audio-player-page');
    y.AppRouter.push('/sleep_scene_page');
    await wait(() => shown('sleep-start-button'), 'the sleep-scene mixer shown');
    await back('sleep-scene-page');
    y.AppRouter.toBreathPracticePage();
    await wait(() => shown('breath-wheel'), 'the breathing exercise shown');
    await back('breath-page');
    if (withVideo) {
      y.AppRouter.toResourceDetailPage(y.ResourceType1.fromJson(video));
      await wait(() => shown('video-container'), `the video ${video.resource_id} shown`);
      await back('video-player-page');
    }
  }
  // Home again: the sound the player screens started is stopped, as a user leaving would.
  y.ResourcePlayer.instance.stopCurrentPlay();
  return ['album', 'player', 'mixer', 'breathing', ...(withVideo ? ['video'] : [])];
}

async function memoryRun(browser, servers, subjects) {
  const page = await newPage(browser, { storage: pastGuide(), initScripts: [[paintProbe, TODAY_CARDS]] });
  try {
    await withoutAdvert(page);
    await page.goto(servers.app.url + '/');
    await until(page, 'the "今日" cards painting', () => window.__paint !== null);
    await until(page, 'the test hooks', () => typeof globalThis.__youlan?.AppRouter?.push === 'function');
    // The home screen settled: the navigator, read after the first frame, is there.
    await until(page, 'the navigator', () => globalThis.__youlan.AppRouter.getCurrentState() !== null);
    const cdp = await page.context().newCDPSession(page);
    const first = await readHeap(cdp);
    // One round first, to tell what the first opening of each screen keeps (its code, its caches) from
    // what every further opening adds.
    const screens = await page.evaluate(openAndCloseScreens, { rounds: 1, home: HOME_ROUTE, ...subjects });
    await sleep(1000);
    const once = await readHeap(cdp);
    await page.evaluate(openAndCloseScreens, { rounds: SCREEN_ROUNDS - 1, home: HOME_ROUTE, ...subjects });
    await sleep(1000);
    const after = await readHeap(cdp);
    await cdp.detach().catch(() => {});
    return { first, once, after, screens, errors: page.errors };
  } finally {
    await page.context().close();
  }
}

async function memory(browser, servers) {
  const subjects = screenSubjects(servers.app.url);
  const runs = [];
  for (let i = 0; i < MEMORY_RUNS; i++) runs.push(await memoryRun(browser, servers, subjects));
  const errors = [...new Set(runs.flatMap((r) => r.errors))];
  if (errors.length) note(`Page errors during the memory runs: ${errors.slice(0, 3).join(' | ')}`);
  const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;
  const med = (fn) => summary(runs.map(fn)).median;
  const screens = runs[0].screens;
  const perRound =
    (med((r) => r.after.objects) - med((r) => r.once.objects)) / Math.max(1, SCREEN_ROUNDS - 1);
  note(
    `Memory: ${SCREEN_ROUNDS} rounds per run, each opening and closing ${screens.join(', ')}` +
      `${screens.includes('video') ? '' : ' (the video player still shows its stand-in page: left out)'}. ` +
      `Medians at first paint → after one round → after all: ` +
      `objects ${kib(med((r) => r.first.objects))} → ${kib(med((r) => r.once.objects))} → ` +
      `${kib(med((r) => r.after.objects))} (each further round ${(perRound / 1024).toFixed(1)} KiB); ` +
      `compiled code ${kib(med((r) => r.first.code))} → ${kib(med((r) => r.after.code))}; ` +
      `V8 used heap, code included ${kib(med((r) => r.first.used))} → ${kib(med((r) => r.after.used))} ` +
      `(${(med((r) => r.after.used) / med((r) => r.first.used)).toFixed(2)}×); ` +
      `detached DOM elements kept after: ${med((r) => r.after.detachedElements)}.`,
  );
  return {
    value: summary(runs.map((r) => r.after.objects)),
    floor: summary(runs.map((r) => r.first.objects)),
  };
}

/**
 * The phones' start-up cost where it cannot be timed: the Hermes bytecode that `expo export --platform
 * android` makes of the app, against the blank app's. One export each (the size does not vary).
 */
function phoneBundle() {
  const app = hermesBytes(exportBenchEntry('app', 'android'));
  const blank = hermesBytes(exportBenchEntry('blank', 'android'));
  if (!app || !blank) throw new Error('no Hermes bytecode in the android export');
  note(
    `Phone bundle: Hermes bytecode of the android export, ${(app / 1024).toFixed(0)} KiB against ${(blank / 1024).toFixed(0)} KiB for the blank app.`,
  );
  return { value: summary([app]), floor: summary([blank]) };
}

/** A user of `server` with `count` history entries half an hour apart; the storage of its login. */
function userWithHistory(server, phone, count) {
  const { storage, token } = loggedIn(server, phone);
  const user = server.state.userOfToken(token);
  user.history.clear();
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < count; i++) {
    const t = now - i * 1800;
    user.history.set(`bench-${i}`, { resourceId: i % 2 ? 'r171' : 'r141', createTime: t, updateTime: t });
  }
  return storage;
}

const HISTORY_CARD = '[data-testid^="history-card-"]';

/** Counts the long animation frames (over 50 ms: frames the user sees dropped) from now on. */
function longFrameProbe() {
  window.__longFrames = 0;
  new PerformanceObserver((list) => {
    window.__longFrames += list.getEntries().length;
  }).observe({ type: 'long-animation-frame' });
}

/**
 * One opening of the listening history (the whole history comes in one page): the time from the push
 * to its first rows painted, then the long animation frames while the list is wheeled to its end.
 */
async function historyRun(browser, server, storage) {
  const page = await newPage(browser, { storage, initScripts: [[paintProbe, HISTORY_CARD]] });
  try {
    await withoutAdvert(page);
    await page.goto(server.url + '/');
    await page.locator(TODAY_CARDS).first().waitFor({ timeout: 30000 });
    const pushed = await page.evaluate(() => {
      const t = performance.now();
      void globalThis.__youlan.AppRouter.push('/my_history_page');
      return t;
    });
    const painted = await waitForPaint(page, 'the history');
    await page.evaluate(longFrameProbe);
    const list = page.getByTestId('history-list');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let steps = 0;
    for (; steps < 400; steps++) {
      const atEnd = await page.evaluate(() => {
        const el = [
          ...document.querySelectorAll('[data-testid="history-list"], [data-testid="history-list"] *'),
        ].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
        return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      if (atEnd) break;
      await page.mouse.wheel(0, 600);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    }
    await sleep(300);
    const longFrames = await page.evaluate(() => window.__longFrames);
    if (steps === 400) throw new Error('the history did not reach its end');
    return { open: painted - pushed, longFrames, steps, errors: page.errors };
  } finally {
    await page.context().close();
  }
}

async function longList(browser, servers) {
  const long = userWithHistory(servers.app, '13600000001', 1000);
  const short = userWithHistory(servers.app, '13600000002', 20);
  const runs = await alternate(
    () => historyRun(browser, servers.app, long),
    () => historyRun(browser, servers.app, short),
  );
  const errors = [...runs.app, ...runs.floor].flatMap((r) => r.errors);
  if (errors.length) throw new Error(`page errors: ${errors.slice(0, 2).join(' | ')}`);
  note(
    `Long list: the listening history of 1000 entries against one of 20, from the push to the first rows painted; long animation frames (> 50 ms) while wheeling to the end (${runs.app[0]?.steps} and ${runs.floor[0]?.steps} wheel steps of 600 px): ${runs.app.map((r) => r.longFrames).join(', ')} against ${runs.floor.map((r) => r.longFrames).join(', ')}.`,
  );
  return {
    history: { value: summary(runs.app.map((r) => r.open)), floor: summary(runs.floor.map((r) => r.open)) },
    scroll: {
      value: summary(runs.app.map((r) => r.longFrames)),
      floor: summary(runs.floor.map((r) => r.longFrames)),
    },
  };
}

// ------------------------------------------------------------------------------------- slow network

/** Chromium's emulation of a slow phone network and CPU: 150 ms, 1.6 Mbit/s down, CPU ×4. */
export const SLOW = { latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, cpu: 4 };

/** In the page: records in `window[key]` when `selector` first shows in the viewport, after its paint. */
function shownProbe([selector, key]) {
  window[key] = null;
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const check = () => {
    if ([...document.querySelectorAll(selector)].some(inView)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window[key] = performance.now();
      };
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One load on the slow network in a fresh profile: navigation → the first "今日" card painted, then a
 * tap on a free audio card as soon as the paint is seen, and the time from the tap until the player
 * page shows (its loading form, drawn while the navigator or the page's script is still on its way, or
 * the page itself) and until its content shows (the player page itself). A second tap 80 ms after the
 * first checks that a tap is neither lost nor doubled.
 */
async function slowRun(browser, url, { storage, target }) {
  const page = await newPage(browser, { storage, initScripts: [[paintProbe, TODAY_CARDS]] });
  try {
    // Tall enough for the card to stand in view without a scroll. (No request is routed here: routing
    // turns the browser's cache off, and with it the prefetches.)
    await page.setViewportSize({ width: 390, height: 1000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.downloadThroughput,
      uploadThroughput: SLOW.downloadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
    await page.goto(url);
    const paint = await waitForPaint(page, 'the "今日" cards', 60000);
    const card = page.locator(target).first();
    const PLAYER = '[data-testid="audio-player-page"]';
    await page.evaluate(shownProbe, [`[data-testid="page-frame-audio-player"], ${PLAYER}`, '__shown']);
    await page.evaluate(shownProbe, [PLAYER, '__content']);
    const box = await card.boundingBox();
    if (!box) throw new Error('the "今日" card has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const tappedAt = await page.evaluate(() => performance.now());
    if (tappedAt - paint > 1000) throw new Error(`the tap came ${tappedAt - paint} ms after the paint`);
    await page.mouse.click(x, y);
    await sleep(80);
    // The second tap lands where the card was (on the card, or on what now covers it).
    await page.mouse.click(x, y);
    // A tap that is lost shows nothing: the run counts it as lost.
    await page
      .waitForFunction(() => window.__content !== null, null, { timeout: 20000, polling: 20 })
      .catch(() => undefined);
    const [shown, content] = await page.evaluate(() => [window.__shown, window.__content]);
    await sleep(2000);
    const players = await page.evaluate(() => {
      const state = globalThis.__youlan?.AppRouter?.navigatorKey?.getRootState();
      return state ? state.routes.filter((r) => r.name === '/audio_player_page').length : -1;
    });
    // From the tap (made as soon as the paint was seen) to the player page shown.
    const tap = shown === null ? null : shown - tappedAt;
    const full = content === null ? null : content - tappedAt;
    return { paint, tap, content: full, tappedAfter: tappedAt - paint, players, errors: page.errors };
  } finally {
    await page.context().close();
  }
}

async function slowNetwork(browser, servers) {
  const { id } = tapTarget();
  const target = `[data-testid="sub-tab-card-${id}"]`;
  // No pop-up advert over the cards: its list answers empty on both servers.
  for (const server of [servers.app, servers.baseline]) {
    server.faults.add({ path: 'operation/banner/list', kind: 'empty' });
  }
  const runs = await alternate(
    () => slowRun(browser, servers.app.url + '/', { storage: pastGuide(), target }),
    () => slowRun(browser, servers.baseline.url + '/', { storage: pastGuide(), target }),
  );
  const doubled = runs.app.filter((r) => r.players !== 1 || r.tap === null).map((r) => r.players);
  const taps = (list) => summary(list.filter((r) => r.tap !== null).map((r) => r.tap));
  const contents = (list) => {
    const shown = list.filter((r) => r.content !== null).map((r) => r.content);
    return shown.length ? summary(shown).median.toFixed(0) : '—';
  };
  note(
    `Slow network (${SLOW.latency} ms, ${SLOW.downloadThroughput / 125000} Mbit/s, CPU ×${SLOW.cpu}; floor: the ` +
      `build of ${BASELINE_COMMIT}, before the first-screen work): player pages after two taps 80 ms apart, ` +
      `app ${runs.app.map((r) => r.players).join(', ')}, baseline ${runs.floor.map((r) => r.players).join(', ')}; ` +
      `tap → player page shown, baseline ${taps(runs.floor).median.toFixed(0)} ms; ` +
      `tap → the player's content shown, app ${contents(runs.app)}, baseline ${contents(runs.floor)} ms ` +
      `(${runs.floor.filter((r) => r.tap === null).length} of ${runs.floor.length} baseline taps showed nothing within 20 s); ` +
      `the tap was made ${summary(runs.app.map((r) => r.tappedAfter)).median.toFixed(0)} ms after the paint (the paint is seen by polling).`,
  );
  if (doubled.length) note(`Slow network: a tap was lost or doubled (player pages ${doubled.join(', ')}).`);
  for (const server of [servers.app, servers.baseline]) server.faults.clear();
  return {
    slowStart: {
      value: summary(runs.app.map((r) => r.paint)),
      floor: summary(runs.floor.map((r) => r.paint)),
    },
    slowTap: {
      value: taps(runs.app),
      floor: taps(runs.floor),
      lostOrDoubled: doubled.length,
    },
  };
}

// ------------------------------------------------------------------------------------------ main

/** The figures in table order: their names, units and goals (the most the ratio may be). */
const FIGURES = {
  // The bundle's goal holds in every run (its max), not only the median.
  bundle: { name: 'Bundle (gzip JS of the first screen)', unit: 'KiB', goal: 2.5, every: true },
  start: { name: 'Start (nav → first "今日" cards − 1500 ms)', unit: 'ms', goal: 1.5 },
  tap: { name: 'Tap to sound (tap → "playing" + time moving)', unit: 'ms', goal: 1.5 },
  parse: { name: 'Parsing (2000-card channel page)', unit: 'ms', goal: 3 },
  memory: {
    name: `Memory (JS heap w/o code, ${SCREEN_ROUNDS} rounds of the heavy screens)`,
    unit: 'MiB',
    goal: 1.1,
  },
  history: { name: 'Long list (history of 1000 vs 20 → first rows)', unit: 'ms', goal: 1.5 },
  scroll: { name: 'Long list scroll (long frames to the end, 1000 vs 20)', unit: 'frames', goal: 'floor' },
  phone: { name: 'Phone bundle (Hermes bytecode, android)', unit: 'KiB', goal: null },
  slowStart: {
    name: `Slow network: nav → first "今日" card (vs ${BASELINE_COMMIT})`,
    unit: 'ms',
    goal: null,
  },
  // The page shown: its loading form (title bar and spinner) or the page; its content follows.
  slowTap: { name: 'Slow network: tap at that paint → player page shown', unit: 'ms', within: 300 },
};

async function main() {
  const began = Date.now();
  mkdirSync(outputDir, { recursive: true });
  log('building the web app and the bench entries…');
  const dirs = buildAll();
  const wantsSlow = !process.env.BENCH_ONLY || /slow/.test(process.env.BENCH_ONLY);
  dirs.baseline = wantsSlow ? buildBaseline() : dirs.blank;
  const servers = await startServers({
    app: dirs.app,
    blank: dirs.blank,
    parse: dirs.parse,
    plain: dirs.plain,
    baseline: dirs.baseline,
  });
  const browser = await launchBrowser();
  // Each step measures one or two figures: { key: { value, floor } }.
  const steps = [
    [['bundle', 'start'], () => startAndBundle(browser, servers, dirs)],
    [['tap'], async () => ({ tap: await tapToSound(browser, servers) })],
    [['parse'], async () => ({ parse: await parsing(browser, servers) })],
    [['memory'], async () => ({ memory: await memory(browser, servers) })],
    [['history', 'scroll'], () => longList(browser, servers)],
    [['phone'], async () => ({ phone: phoneBundle() })],
    [['slowStart', 'slowTap'], () => slowNetwork(browser, servers)],
  ];
  // BENCH_ONLY=tap,memory measures only those (while working on one figure).
  const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
  const measured = {};
  try {
    for (const [keys, measure] of steps) {
      if (only && !keys.some((k) => only.includes(k))) {
        for (const k of keys) measured[k] = { na: 'not asked for' };
        continue;
      }
      const started = Date.now();
      log(`measuring ${keys.join(' and ')}…`);
      try {
        Object.assign(measured, await measure());
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        for (const k of keys) measured[k] = { na: reason };
      }
      log(`  ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close().catch(() => {});
    for (const server of Object.values(servers)) await server.close().catch(() => {});
  }

  const figures = Object.entries(FIGURES).map(([key, f]) => ({ key, ...f, ...measured[key] }));
  const table = rows(figures);
  console.log(
    `\n悠澜 benchmarks — median [min–max] of ${RUNS} runs (memory ${MEMORY_RUNS}); ratio = median value / median floor\n`,
  );
  console.log(textTable(table));
  const missed = table.filter((r) => r.mark === 'MISSED').map((r) => r.figure);
  console.log(missed.length ? `\nMISSED: ${missed.join('; ')}` : '\nEvery measured figure meets its goal.');
  for (const n of notes) console.log(`- ${n}`);
  console.log(`(${((Date.now() - began) / 1000).toFixed(0)} s; details in bench/output/results.json)`);

  const machine = { node: process.version, platform: process.platform, cpus: cpus().length };
  const results = {
    when: new Date().toISOString(),
    runs: RUNS,
    memoryRuns: MEMORY_RUNS,
    machine,
    figures,
    notes,
  };
  writeFileSync(join(outputDir, 'results.json'), JSON.stringify(results, null, 2));
  writeFileSync(join(outputDir, 'results.md'), markdownTable(table) + '\n');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
