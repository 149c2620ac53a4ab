// The benchmark's stack: the local API server serving a web build, and Debian's Chromium driven by
// playwright-core, launched with the same flags as the browser tests.
import { existsSync } from 'node:fs';
import process from 'node:process';
import { chromium } from 'playwright-core';

import { startServer } from '../../server/app.ts';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(p)) return p;
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Chromium as the browser tests launch it, plus exact memory figures and no background throttling. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // Exact (not bucketed) values from performance.memory.
      '--enable-precise-memory-info',
      // A page in the background must not get throttled timers between runs.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
}

/** A local API server for each web build, by name: { app: 'dist', blank: 'bench/output/blank', ... }. */
export async function startServers(dirs) {
  const servers = {};
  for (const [name, dir] of Object.entries(dirs)) {
    servers[name] = await startServer({ port: 0, staticDir: dir, quiet: true });
  }
  return servers;
}

/**
 * A fresh browser profile (nothing cached) with a phone-sized page. `storage` entries are put into
 * local storage before the first script of the first load runs; `initScripts` are [function, argument]
 * pairs run in every document before its own scripts. Page errors are collected.
 */
export async function newPage(browser, { storage, initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  return page;
}
