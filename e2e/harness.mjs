// Shared set-up of the browser tests: the local API server (serving the web build from dist/) and
// Debian's Chromium driven by playwright-core.
import { mkdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';

import { startServer } from '../server/app.ts';

const root = new URL('..', import.meta.url).pathname;
export const outputDir = join(root, 'e2e', 'output');

/** Stored entries of the app's default container, in the browser store's own form. */
export function storedEntries(values) {
  const entries = {};
  Object.entries(values).forEach(([key, value], order) => {
    entries[`youlan.kv.default:${key}`] = JSON.stringify({ o: order, v: value });
  });
  return entries;
}

/** A profile past the first-launch guide and its consent dialog. */
export const pastGuide = () => storedEntries({ showGuide: true, privacy_agreed: true });

/** A profile past the guide with a user logged in on `server` (tokens where the app keeps them). */
export function loggedIn(server, phone) {
  const { result } = server.state.login(phone);
  const { access_token, refresh_token, ...rest } = result;
  return {
    token: access_token,
    storage: {
      ...storedEntries({ showGuide: true, privacy_agreed: true, login_result: JSON.stringify(rest) }),
      'youlan.secure.login.access_token': access_token,
      'youlan.secure.login.refresh_token': refresh_token,
    },
  };
}

export async function startStack() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run "node scripts/export-web.mjs" first');
  }
  // Found before anything is started, so that a missing browser fails at once and leaves nothing open.
  const executablePath = chromiumPath();
  mkdirSync(outputDir, { recursive: true });
  const server = await startServer({ port: 0, staticDir: join(root, 'dist'), quiet: true });
  const launching = chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let browser;
  try {
    browser = await launching;
  } catch (error) {
    await server.close();
    throw error;
  }
  const pages = [];

  /** A fresh browser profile (context) with a phone-sized page; page errors are collected. */
  async function newPage({ storage } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    if (storage) {
      await context.addInitScript((entries) => {
        // Only the app's own page; framed pages (the web-page screen) may have no storage at all.
        if (window.top !== window) return;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
    }
    const page = await context.newPage();
    page.errors = [];
    page.on('pageerror', (e) => page.errors.push(e.message));
    pages.push(page);
    return page;
  }

  /** The home page of a profile past the guide (or `storage`), with the pop-up advert closed. */
  async function openHome(storage = pastGuide()) {
    const page = await newPage({ storage });
    await page.goto(server.url + '/');
    await page.getByTestId('today-tab').waitFor({ timeout: 15000 });
    await closeAdvert(page);
    return page;
  }

  /** Waits for the home page's pop-up advert and closes it, so that nothing covers what comes next. */
  async function closeAdvert(page) {
    const advert = page.getByTestId('advert-dialog');
    await advert.waitFor({ timeout: 10000 });
    await page.getByTestId('dialog-close').click();
    await advert.waitFor({ state: 'detached' });
  }

  /** The first request to `endpoint` (from index `from` of the recorded ones) for which `predicate` holds. */
  async function waitForRequest(endpoint, { predicate = () => true, from = 0, timeout = 15000 } = {}) {
    const started = Date.now();
    while (Date.now() - started < timeout) {
      const hit = server.state.requests.slice(from).find((r) => r.endpoint === endpoint && predicate(r));
      if (hit) return hit;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no request to ${endpoint} reached the server`);
  }

  async function shot(page, name) {
    await page.screenshot({ path: join(outputDir, `${name}.png`) });
  }

  async function stop() {
    await browser.close().catch(() => {});
    await server.close();
  }

  return { server, browser, url: server.url, newPage, openHome, closeAdvert, waitForRequest, shot, stop };
}
