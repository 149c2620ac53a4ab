// npm run bench: the figures users feel first, each as a ratio against the floor of the same stack on
// this machine (see the "Benchmarks" section of README.md). Builds the web app and the bench entries,
// starts the local API server and Chromium, runs every figure several times with app and floor runs
// taking turns, and prints the table. A missed goal is marked, not failed: the exit code is 0 unless
// the benchmark itself could not run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { pastGuide } from '../e2e/harness.mjs';
import { CATALOGUE_IDS, sampleCatalogue } from '../server/catalogue.ts';
import { buildAll, outputDir } from './lib/build.mjs';
import { paintProbe, tapProbe } from './lib/probes.mjs';
import { launchBrowser, newPage, startServers } from './lib/stack.mjs';
import { markdownTable, rows, summary, textTable } from './lib/table.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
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

/** Runs `fn` for each of `RUNS` rounds, app and floor taking turns (the first goes first on even rounds). */
async function alternate(runApp, runFloor) {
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
async function loadRun(browser, url, { selector, storage, what, blockAdvert = false }) {
  const page = await newPage(browser, { storage, initScripts: [[paintProbe, selector]] });
  try {
    if (blockAdvert) await withoutAdvert(page);
    const origin = new URL(url).origin;
    const scripts = new Set();
    let collecting = true;
    page.on('request', (r) => {
      if (collecting && r.resourceType() === 'script' && r.url().startsWith(origin)) {
        scripts.add(new URL(r.url()).pathname);
      }
    });
    await page.goto(url);
    const paint = await waitForPaint(page, what);
    collecting = false;
    return { paint, scripts: [...scripts], errors: page.errors };
  } finally {
    await page.context().close();
  }
}

// ------------------------------------------------------------------------------------------ figures

async function startAndBundle(browser, servers, dirs) {
  const runs = await alternate(
    () => loadRun(browser, servers.app.url + '/', { selector: TODAY_CARDS, storage: pastGuide(), what: 'the "今日" cards' }),
    () => loadRun(browser, servers.blank.url + '/', { selector: BLANK_TEXT, what: 'the blank app\'s text' }),
  );
  const appErrors = [...new Set(runs.app.flatMap((r) => r.errors))];
  if (appErrors.length) note(`Page errors during the start runs: ${appErrors.slice(0, 3).join(' | ')}`);
  const scriptList = runs.app[runs.app.length - 1].scripts;
  note(`Scripts of the first screen: app ${scriptList.join(', ')}; blank ${runs.floor[0].scripts.join(', ')}.`);
  return {
    start: {
      name: 'Start (nav → first "今日" cards − 1500 ms)',
      unit: 'ms',
      value: summary(runs.app.map((r) => r.paint - START_DELAY_MS)),
      floor: summary(runs.floor.map((r) => r.paint)),
      goal: 1.5,
    },
    bundle: {
      name: 'Bundle (gzip JS of the first screen)',
      unit: 'KiB',
      value: summary(runs.app.map((r) => gzipSize(dirs.app, r.scripts))),
      floor: summary(runs.floor.map((r) => gzipSize(dirs.blank, r.scripts))),
      goal: 2.5,
    },
  };
}

/** A free audio card shown on the "今日" tab's current sub-tab, with its media path. */
function tapTarget() {
  const catalogue = sampleCatalogue();
  const tabs = catalogue.channels[1].tab.items;
  const current = tabs.find((t) => t.is_current) ?? tabs[0];
  const card = current?.resources.find(
    (c) => [1, 3, 4].includes(c.type) && c.permission === 1 && c.resource.permission === 1 && 'media' in c.resource,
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
    return { ms: tap.advanced - tap.down, toPlaying: tap.playing - tap.down };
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
  const toPlaying = summary(runs.app.map((r) => r.toPlaying));
  note(`Tap to sound: card ${id} (${media}); the app's "playing" event came ${toPlaying.median.toFixed(0)} ms after the tap (median).`);
  return {
    name: 'Tap to sound (tap → "playing" + time moving)',
    unit: 'ms',
    value: summary(runs.app.map((r) => r.ms)),
    floor: summary(runs.floor.map((r) => r.ms)),
    goal: 1.5,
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
    const runs = await page.evaluate((t) => globalThis.__benchParse.measure(t, Math.max(7, 0), 5), text);
    note(`Parsing: a reply of ${(text.length / 1024).toFixed(0)} KiB (2000 cards), 5 parses per run, ${runs.length} runs.`);
    return {
      name: 'Parsing (2000-card channel page)',
      unit: 'ms',
      value: summary(runs.map((r) => r.modelsMs)),
      floor: summary(runs.map((r) => r.jsonMs)),
      goal: 3,
    };
  } finally {
    await page.context().close();
  }
}

/** The freely playable audio items and the albums of the catalogue, as records the app reads. */
function screenSubjects(origin) {
  const catalogue = sampleCatalogue(origin);
  const items = catalogue.items.filter((i) => [1, 3, 4].includes(i.type) && i.permission === 1).slice(0, 6);
  const albums = catalogue.albums.map((a) => a.album_id);
  if (!items.length || !albums.length) throw new Error('the catalogue has no free audio items or no albums');
  if (!items.some((i) => i.resource_id === CATALOGUE_IDS.freeAudio)) items.unshift(catalogue.items.find((i) => i.resource_id === CATALOGUE_IDS.freeAudio));
  return { items: items.filter(Boolean), albums };
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(50);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function leaveTo(page, testId) {
  await page.evaluate(() => globalThis.__youlan.AppRouter.pop());
  await page.waitForFunction(
    ([home, id]) =>
      globalThis.__youlan.AppRouter.currentRouteName() === home && !document.querySelector(`[data-testid="${id}"]`),
    [HOME_ROUTE, testId],
    { timeout: 15000, polling: 20 },
  );
}

async function memoryRun(browser, servers, subjects) {
  const page = await newPage(browser, { storage: pastGuide(), initScripts: [[paintProbe, TODAY_CARDS]] });
  try {
    await withoutAdvert(page);
    await page.goto(servers.app.url + '/');
    await waitForPaint(page, 'the "今日" cards');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const first = await heapAfterGc(cdp);
    await page.waitForFunction(() => typeof globalThis.__youlan?.AppRouter?.push === 'function', null, {
      timeout: 10000,
    });
    for (let i = 0; i < SCREEN_ROUNDS; i++) {
      const albumId = subjects.albums[i % subjects.albums.length];
      await page.evaluate((id) => globalThis.__youlan.AppRouter.toAlbumPage(id), albumId);
      await page.locator('[data-testid="album-page"]').first().waitFor({ timeout: 15000 });
      await page.waitForFunction(() => !!document.querySelector('[data-testid="album-cover"], [data-testid="album-intro"]'), null, { timeout: 15000, polling: 20 }).catch(() => {});
      await leaveTo(page, 'album-page');

      const item = subjects.items[i % subjects.items.length];
      await page.evaluate((record) => {
        const y = globalThis.__youlan;
        y.AppRouter.toResourceDetailPage(y.ResourceType1.fromJson(record));
      }, item);
      await page.locator('[data-testid="player-name"]').first().waitFor({ timeout: 15000 });
      await leaveTo(page, 'audio-player-page');
    }
    // Home again: the sound the player screens started is stopped, as a user leaving would.
    await page.evaluate(() => globalThis.__youlan.ResourcePlayer.instance.stopCurrentPlay());
    await sleep(1000);
    const after = await heapAfterGc(cdp);
    await cdp.detach().catch(() => {});
    return { first, after, errors: page.errors };
  } finally {
    await page.context().close();
  }
}

async function memory(browser, servers) {
  const subjects = screenSubjects(servers.app.url);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await memoryRun(browser, servers, subjects));
  const errors = [...new Set(runs.flatMap((r) => r.errors))];
  if (errors.length) note(`Page errors during the memory runs: ${errors.slice(0, 3).join(' | ')}`);
  const growth = summary(runs.map((r) => r.after - r.first));
  note(`Memory: ${SCREEN_ROUNDS} album and ${SCREEN_ROUNDS} player screens per run; heap growth median ${(growth.median / 1024).toFixed(0)} KiB [${(growth.min / 1024).toFixed(0)}–${(growth.max / 1024).toFixed(0)}].`);
  return {
    name: `Memory (heap after ${SCREEN_ROUNDS}+${SCREEN_ROUNDS} screens, GC)`,
    unit: 'MiB',
    value: summary(runs.map((r) => r.after)),
    floor: summary(runs.map((r) => r.first)),
    goal: 1.1,
  };
}

// ------------------------------------------------------------------------------------------ main

async function main() {
  const began = Date.now();
  mkdirSync(outputDir, { recursive: true });
  log('building the web app and the bench entries…');
  const dirs = buildAll();
  const servers = await startServers({ app: dirs.app, blank: dirs.blank, parse: dirs.parse, plain: dirs.plain });
  const browser = await launchBrowser();
  const figures = {};
  const attempt = async (key, fn, name, goal) => {
    log(`measuring ${key}…`);
    try {
      const result = await fn();
      Object.assign(figures, key.includes('+') ? result : { [key]: result });
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      for (const [k, n, g] of key.includes('+') ? name : [[key, name, goal]]) figures[k] = { name: n, goal: g, na: reason };
    }
  };
  try {
    await attempt('start+bundle', () => startAndBundle(browser, servers, dirs), [
      ['bundle', 'Bundle (gzip JS of the first screen)', 2.5],
      ['start', 'Start (nav → first "今日" cards − 1500 ms)', 1.5],
    ]);
    await attempt('tap', () => tapToSound(browser, servers), 'Tap to sound (tap → "playing" + time moving)', 1.5);
    await attempt('parse', () => parsing(browser, servers), 'Parsing (2000-card channel page)', 3);
    await attempt('memory', () => memory(browser, servers), `Memory (heap after ${SCREEN_ROUNDS}+${SCREEN_ROUNDS} screens, GC)`, 1.1);
  } finally {
    await browser.close().catch(() => {});
    for (const s of Object.values(servers)) await s.close().catch(() => {});
  }

  const order = ['bundle', 'start', 'tap', 'parse', 'memory'];
  const table = rows(order.map((k) => figures[k]));
  const seconds = ((Date.now() - began) / 1000).toFixed(0);
  console.log(`\n悠澜 benchmarks — median of ${RUNS} runs [min–max]; ratio = median value / median floor\n`);
  console.log(textTable(table));
  const missed = table.filter((r) => r.mark === 'MISSED').map((r) => r.figure);
  console.log(missed.length ? `\nMISSED: ${missed.join('; ')}` : '\nEvery measured figure meets its goal.');
  for (const n of notes) console.log(`- ${n}`);
  console.log(`(${seconds} s; details in bench/output/results.json)`);

  const machine = { node: process.version, platform: process.platform, cpus: (await import('node:os')).cpus().length };
  writeFileSync(
    join(outputDir, 'results.json'),
    JSON.stringify({ when: new Date().toISOString(), runs: RUNS, machine, figures, notes }, null, 2),
  );
  writeFileSync(join(outputDir, 'results.md'), markdownTable(table) + '\n');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
