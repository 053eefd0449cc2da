// A conversation of 5,000 messages in the built app against a plain inverted list of the same
// newest rows fetched by a tap (bench/bare/chatFloor.tsx), both against a stand-in holding the
// same history; and a sent message against one round trip of the send and a frame.
import { chromium, type Browser, type Page } from 'playwright-core';
import { logIn } from '../e2e/harness.mts';
import { DEMO_USER_ID, SECOND_DEMO_USER_ID } from '../standin/data/demoMember.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { median, type Benchmark } from './harness.mts';
import { buildBoth, chromiumPath } from './web.bench.mts';

const MESSAGES = 5000;
const RUNS = 5;
/**
 * One frame at 60 Hz, about 16.7 ms.
 */
const FRAME_MS = 1000 / 60;
/**
 * The text of the last message seeded. Bubbles are matched by substring, and no other seeded text
 * contains this one.
 */
const NEWEST = `message ${MESSAGES}`;
// the chat list's wait between a tap on a row and the conversation
const ROW_WAIT_MS = 1000;

/**
 * Odd numbers pass the second demo user's id first and even numbers the demo member's, so the two
 * sides alternate through the history.
 */
async function seeded(staticDir: string): Promise<Standin> {
  const s = await startStandin({ staticDir, quiet: true });
  for (let i = 1; i <= MESSAGES; i++) s.messaging.send(i % 2 ? SECOND_DEMO_USER_ID : DEMO_USER_ID, i % 2 ? DEMO_USER_ID : SECOND_DEMO_USER_ID, `message ${i}`);
  return s;
}

/**
 * Marks the next tap, then the first frames that show any of `bubble` and the text `newest` on
 * screen. `waitMs`: the first timer of that length set after the tap fires at once (the row's
 * wait before the conversation shows, left out as the start figures leave out theirs).
 */
async function watch(page: Page, bubble: string, newest: string, waitMs = -1) {
  // the first wait installs playwright's polling script in the page (about 10 ms of script): done
  // here, before the tap, it stays out of both the figure and the floor
  await page.waitForFunction('true');
  // a plain script: a bundled function would carry helper names the page does not have
  await page.evaluate(`(() => {
    const bubble = ${JSON.stringify(bubble)}, newest = ${JSON.stringify(newest)}, waitMs = ${waitMs};
    window.__tap = window.__first = window.__newest = null;
    if (waitMs >= 0 && !window.__plainTimeout) {
      window.__plainTimeout = window.setTimeout.bind(window);
      window.setTimeout = (fn, ms, ...rest) => {
        if (window.__skip && ms === window.__skip && window.__tap !== null) {
          window.__skip = 0;
          return window.__plainTimeout(fn, 0, ...rest);
        }
        return window.__plainTimeout(fn, ms, ...rest);
      };
    }
    window.__skip = waitMs;
    const shown = (el) => {
      const b = el.getBoundingClientRect();
      return b.height > 0 && b.bottom > 0 && b.top < innerHeight && el.checkVisibility();
    };
    addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true });
    const frame = () => {
      const els = [...document.querySelectorAll(bubble)];
      if (window.__first === null && els.some(shown)) window.__first = performance.now();
      if (window.__newest === null && els.some((e) => e.textContent.includes(newest) && shown(e))) window.__newest = performance.now();
      if (window.__newest === null || window.__first === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/**
 * Waiting for the newest mark is enough for both. The frame loop checks the first bubble before
 * the newest, and the newest is itself a matching bubble, so `first` is set by then. The 50 ms
 * polling only delays the reading, since the times were taken inside the page.
 */
async function marks(page: Page): Promise<{ first: number; newest: number }> {
  await page.waitForFunction('window.__newest !== null', undefined, { timeout: 60_000, polling: 50 });
  return page.evaluate('({ first: window.__first - window.__tap, newest: window.__newest - window.__tap })') as Promise<{ first: number; newest: number }>;
}

/**
 * Milliseconds. The first two count from the tap to the frame that showed the bubble; `sent` and
 * `roundTrip` are filled only when a message is sent.
 */
interface Open {
  first: number;
  newest: number;
  sent?: number;
  roundTrip?: number;
}

/**
 * Each call logs in within a browser context of its own, so no stored page data carries over from
 * one run to the next.
 */
async function appOpen(browser: Browser, standin: Standin, withSend: boolean): Promise<{ open: Open; historyUrl: string }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let historyUrl = '';
  page.on('request', (r) => {
    // Keeps the first history address and ignores later ones. It gives the floor its path and the
    // send below its address.
    if (r.url().includes('usersSpecificChathistory')) historyUrl ||= r.url();
  });
  try {
    await logIn(page, standin.url + '/');
    await page
      .getByRole('tab', { name: 'Chat' })
      .or(page.getByText('Chat', { exact: true }))
      .first()
      .click();
    const row = page.getByTestId('chat_list').getByText('R Demo', { exact: true });
    await row.waitFor({ timeout: 10_000 });
    // Must come after the row is there and before the click: the tap is caught by a one-time
    // pointerdown listener, and a click made earlier would leave no start mark.
    await watch(page, '[data-testid="chat_conversation.mine"], [data-testid="chat_conversation.theirs"]', NEWEST, ROW_WAIT_MS);
    await row.click();
    const open: Open = await marks(page);
    if (withSend) {
      const text = `sent ${Date.now()}`;
      await page.getByTestId('chat_conversation.input').fill(text);
      // Clears the earlier marks and arms a new tap listener. Without `waitMs` the timers keep
      // their full length, so the whole cost of sending is counted.
      await watch(page, '[data-testid="chat_conversation.mine"]', text);
      await page.getByTestId('chat_conversation.send').click();
      open.sent = (await marks(page)).newest;
      // Swapping the last part of the history address keeps the host and path prefix the app
      // itself used.
      const sendUrl = historyUrl.replace('usersSpecificChathistory', 'usersFriendListUpdation');
      const sendBody = JSON.stringify({ userid: DEMO_USER_ID, mappeduserid: SECOND_DEMO_USER_ID, message: 'floor', calltype: 'txt' });
      // Timed inside the page, so the driver's own traffic stays out of the figure. The clock
      // stops after the reply is parsed, not when its headers arrive.
      open.roundTrip = (await page.evaluate(`(async () => {
        const t0 = performance.now();
        const res = await fetch(${JSON.stringify(sendUrl)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(sendBody)} });
        await res.json();
        return performance.now() - t0;
      })()`)) as number;
    }
    return { open, historyUrl };
  } finally {
    await context.close();
  }
}

async function floorOpen(browser: Browser, standin: Standin, historyUrl: string): Promise<Open> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    const url = new URL(historyUrl);
    const body = JSON.stringify({ userid: DEMO_USER_ID, mappeduserid: SECOND_DEMO_USER_ID, start: 0, pageSize: 30 });
    // The request travels in the hash, where BareChat reads `url` and `body` after `#chat?`.
    await page.goto(`${standin.url}/#chat?${new URLSearchParams({ url: standin.url + url.pathname, body })}`);
    await page.getByTestId('bare.open').waitFor({ timeout: 10_000 });
    await watch(page, '[data-testid="bare.row"]', NEWEST);
    await page.getByTestId('bare.open').click();
    return await marks(page);
  } finally {
    await context.close();
  }
}

/**
 * Holds the promise rather than its result, so the three benchmarks share one measurement. A
 * failed one is kept too, and every later caller gets the same rejection.
 */
let measured: Promise<{ app: Open[]; floor: Open[] }> | null = null;

function measure() {
  measured ??= (async () => {
    const { app, bare } = await buildBoth();
    const appStandin = await seeded(app);
    const bareStandin = await seeded(bare);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const result = { app: [] as Open[], floor: [] as Open[] };
    try {
      // An unrecorded pair runs first: it supplies the history address each floor run needs and
      // keeps the first opening in a new browser out of the medians. Nothing is sent here.
      const { historyUrl } = await appOpen(browser, appStandin, false);
      await floorOpen(browser, bareStandin, historyUrl);
      // App and floor take turns within each round, so a machine that slows down over time affects
      // both sides.
      for (let i = 0; i < RUNS; i++) {
        result.app.push((await appOpen(browser, appStandin, true)).open);
        result.floor.push(await floorOpen(browser, bareStandin, historyUrl));
      }
    } finally {
      await browser.close();
      await appStandin.close();
      await bareStandin.close();
    }
    return result;
  })();
  return measured;
}

export const benchmarks: Benchmark[] = [
  {
    name: `conversation of ${MESSAGES} messages, tap on the chat row to its newest message shown (without the row's 1000 ms wait), vs a plain list of the same rows`,
    async run() {
      const { app, floor } = await measure();
      return { figure: median(app.map((o) => o.newest)), floor: median(floor.map((o) => o.newest)), unit: 'ms', goal: 2 };
    },
  },
  {
    name: `conversation of ${MESSAGES} messages, tap on the chat row to its first bubble shown (without the row's 1000 ms wait), vs a plain list of the same rows`,
    // Reads the same runs as the benchmark above but takes the first bubble on screen, whichever
    // message it holds.
    async run() {
      const { app, floor } = await measure();
      return { figure: median(app.map((o) => o.first)), floor: median(floor.map((o) => o.first)), unit: 'ms', goal: 3 };
    },
  },
  {
    name: `conversation of ${MESSAGES} messages, tap on send to the sent message shown, vs one round trip of the send and a frame`,
    async run() {
      const { app } = await measure();
      // The floor comes from the app's own pages, not the bare build. With a median round trip of
      // 20 ms it would be about 36.7 ms. Both fields are set because each recorded app run sends a
      // message.
      return { figure: median(app.map((o) => o.sent!)), floor: median(app.map((o) => o.roundTrip!)) + FRAME_MS, unit: 'ms', goal: 1 };
    },
  },
];
