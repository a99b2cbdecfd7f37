// Lighthouse's performance score of one page load, as its mobile audit gives it (a mid-range
// phone's screen, simulated slow 4G and 4× CPU), in a Chromium of its own with an empty profile
// for every run, so no run inherits another's cache, code cache or storage.
/* global window -- set in the page */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { sleep, stop } from './lib.mjs';

export const metricIds = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  SI: 'speed-index',
};

/** Chromium with a DevTools port of its own choosing, read back from the profile folder. */
async function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'lumatel-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--lang=fa-IR',
      // Chromium's sandbox refuses to start as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const portFile = join(profile, 'DevToolsActivePort');
  const deadline = performance.now() + 30_000;
  while (!existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n')) {
    if (child.exitCode !== null || performance.now() > deadline) {
      await stop(child);
      rmSync(profile, { recursive: true, force: true });
      throw new Error(`Chromium gave no DevTools port:\n${errors}`);
    }
    await sleep(20);
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    close: async () => {
      await stop(child);
      // Its helper processes may still be writing there for a while after it exits: a folder
      // left in the temporary directory must not end the run.
      for (let attempt = 0; attempt < 5; attempt++) {
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
          return;
        } catch {
          await sleep(500);
        }
      }
    },
  };
}

/**
 * One Lighthouse load of `url`: the score (0–100), the main metrics, the requests it saw and
 * whether the page it ended on passes `shows` (a function run in the page). `localStorage`
 * ({ name: value }) is put in place on the page's origin before the run: the app keeps its
 * session there. Before it loads the page Lighthouse empties the HTTP cache, and leaves local
 * storage alone.
 */
async function lighthouseOnce(executablePath, url, { shows, localStorage }) {
  const chromium = await startChromium(executablePath);
  let browser;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chromium.port}`,
      defaultViewport: null,
    });
    // Lighthouse drives the tab it is handed (so it needs no port) and, unlike one it opens
    // itself, leaves it open: the check below reads the page the measured load ended on.
    const page = await browser.newPage();
    if (localStorage) {
      // A JSON file of the same origin: the storage is set without the app running once.
      await page.goto(new URL('/config/app_config.json', url).href);
      await page.evaluate((items) => {
        for (const [name, value] of Object.entries(items)) window.localStorage.setItem(name, value);
      }, localStorage);
    }
    const { lhr } = await lighthouse(
      url,
      {
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
      },
      undefined,
      page,
    );
    if (lhr.runtimeError) return { failed: lhr.runtimeError.code };
    const requests = lhr.audits['network-requests'].details.items.filter((r) =>
      r.url.startsWith('http'),
    );
    return {
      score: lhr.categories.performance.score * 100,
      metrics: Object.fromEntries(
        Object.entries(metricIds).map(([name, id]) => [name, lhr.audits[id].numericValue]),
      ),
      shown: await page.evaluate(shows),
      requests: requests.length,
      // What the cache answered transfers nothing, or only a 304: a cold load has none of either.
      fromCache: requests.filter((r) => r.transferSize === 0 || r.statusCode === 304).length,
      transferred: requests.reduce((sum, r) => sum + r.transferSize, 0),
      warnings: lhr.runWarnings,
    };
  } finally {
    await browser?.disconnect();
    await chromium.close();
  }
}

/**
 * Lighthouse now and then misses the load in its own trace (NO_NAVSTART, with this Chromium) and
 * asks to be run again: a load gets up to three tries, and `failed` lists the errors of the
 * tries that were thrown away.
 */
export async function lighthouseRun(executablePath, url, options) {
  const failed = [];
  while (failed.length < 3) {
    const run = await lighthouseOnce(executablePath, url, options);
    if (!run.failed) return { ...run, failed };
    failed.push(run.failed);
  }
  throw new Error(`Lighthouse on ${url} failed three times: ${failed.join(', ')}`);
}
