// The browser side: when the first meaningful thing is on screen, and how many bytes it took.
// Headless Chromium, 4× CPU throttle, a 390 × 844 phone screen, a fresh profile (empty cache)
// for every load.
/* global document, window, requestAnimationFrame -- these parts run in the page */
import { chromium } from 'playwright-core';

import { sleep } from './lib.mjs';

export const viewport = { width: 390, height: 844 };

export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/**
 * Runs in the page before any of its scripts: records when the first frame with the awaited
 * thing in it has been laid out (ms from the start of navigation).
 */
function installMark(which) {
  const tests = {
    // The blank app's only text.
    text: () => (document.body?.textContent ?? '').includes('Hello'),
    // The sign-in page is usable: its phone field is there and takes input.
    phone: () => {
      const field = document.querySelector('[data-testid="tfPhoneNumber"]');
      return !!field && !field.disabled && field.getClientRects().length > 0;
    },
    // The signed-in home shows a tip of the week.
    tip: () => {
      const tip = document.querySelector('[data-testid^="item_daily_tip_"]');
      return !!tip && tip.getClientRects().length > 0;
    },
  };
  const test = tests[which];
  // Looked for once a frame, just before it is drawn. Not with an observer of the whole
  // document: its callback ran on every batch of changes, and a page that changes much paid
  // more for being watched than one that changes little.
  const frame = () => {
    if (!test()) {
      requestAnimationFrame(frame);
      return;
    }
    // Not the time rAF passes: that is when the frame was due, which after a long task can be
    // before the thing was even in the document. This is the frame's own layout, done.
    void document.documentElement.offsetHeight;
    window.__benchMark = performance.now();
  };
  requestAnimationFrame(frame);
}

async function openPage(browser, storageState, throttle) {
  const context = await browser.newContext({
    viewport,
    locale: 'fa-IR',
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function awaitMark(page) {
  await page.waitForFunction(() => window.__benchMark !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__benchMark);
}

/** Milliseconds from navigation to the frame showing `which` ("text", "phone" or "tip"). */
export async function paintMs(browser, url, which, storageState) {
  const { context, page } = await openPage(browser, storageState, true);
  try {
    await page.addInitScript(installMark, which);
    await page.goto(url, { waitUntil: 'commit' });
    return await awaitMark(page);
  } finally {
    await context.close();
  }
}

/**
 * Bytes on the wire (bodies as sent, with their headers) for a first visit, until the page has
 * shown `which`, its fonts are in and the network is quiet; then the same for a reload, which
 * shows what the cache headers save on a second visit.
 */
export async function wireBytes(browser, url, which, storageState) {
  const { context, page, cdp } = await openPage(browser, storageState, false);
  const inflight = new Set();
  const kinds = new Map();
  const fresh = () => ({ total: 0, requests: 0, fromServer: 0, notModified: 0, byKind: {} });
  let tally = fresh();
  cdp.on('Network.requestWillBeSent', (e) => inflight.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, e.type);
    // What the cache answered itself never reaches the server.
    if (!e.response.fromDiskCache && !e.response.fromPrefetchCache) tally.fromServer++;
    if (e.response.status === 304) tally.notModified++;
  });
  cdp.on('Network.requestServedFromCache', () => tally.fromServer--);
  cdp.on('Network.loadingFailed', (e) => inflight.delete(e.requestId));
  cdp.on('Network.loadingFinished', (e) => {
    inflight.delete(e.requestId);
    const kind = (kinds.get(e.requestId) ?? 'Other').toLowerCase();
    tally.total += e.encodedDataLength;
    tally.requests++;
    tally.byKind[kind] = (tally.byKind[kind] ?? 0) + e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  const settle = async () => {
    await awaitMark(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    let quietSince = performance.now();
    const deadline = quietSince + 20_000;
    while (performance.now() < deadline) {
      if (inflight.size > 0) quietSince = performance.now();
      else if (performance.now() - quietSince > 1000) break;
      await sleep(50);
    }
  };
  try {
    await page.addInitScript(installMark, which);
    await page.goto(url, { waitUntil: 'commit' });
    await settle();
    const first = tally;
    tally = fresh();
    await page.reload({ waitUntil: 'commit' });
    await settle();
    return { first, repeat: tally };
  } finally {
    await context.close();
  }
}

/**
 * Signs a new user in through the app itself, with the code the server wrote to its SMS outbox,
 * picks her week, and answers the browser state (the stored token and facts) that opens the
 * signed-in home.
 */
export async function signInThroughApp(browser, url, { mobile, week, readCode }) {
  const context = await browser.newContext({ viewport, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('tfPhoneNumber').fill(mobile);
    // The label's spelling has changed before (a ZWNJ): its start is enough.
    await page.getByRole('button', { name: /^دریافت کد/ }).click();
    await page.getByTestId('pfSms').waitFor();
    let code = '';
    for (let i = 0; i < 100 && !code; i++) {
      code = readCode();
      if (!code) await sleep(100);
    }
    await page.getByTestId('pfSms').fill(code);
    // A new user has no start date yet: she picks her week.
    await page.getByTestId(`week_circle_${week}`).click();
    await page.getByTestId('obWeekNumberSubmit').click();
    await page.locator('[data-testid^="item_daily_tip_"]').first().waitFor({ timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}
