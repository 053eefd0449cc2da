import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Socket } from 'socket.io';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { SECOND_DEMO_LOGIN, SECOND_DEMO_USER_ID } from '../standin/data/demoMember.ts';
import type { Standin } from '../standin/server.ts';

/**
 * Optional because the field exists only where the init script ran; readers fall back to an empty
 * list.
 */
type PeerWindow = { __peers?: RTCPeerConnection[] };
type PushWindow = { __vzPush?: { deliver(m: unknown): Promise<void>; listening(): boolean } };

// every peer connection the page makes is kept, so the test can read its state
const RECORD_PEERS = () => {
  // Playwright sends this function to the page as source text, so its body may use nothing from
  // this module at run time; only the types may come from outside.
  const Native = window.RTCPeerConnection;
  const peers: RTCPeerConnection[] = [];
  (window as unknown as PeerWindow).__peers = peers;
  // A subclass keeps the native behaviour, so the app still gets a real connection and only its
  // creation is observed.
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      peers.push(this);
    }
  } as typeof RTCPeerConnection;
};

/**
 * The caller owns the returned context and must close it. The listeners go on filling `errors`
 * after this returns, so the array is worth reading only at the end of a scenario.
 */
async function secondMember(browser: Browser | null, errors: string[]): Promise<{ context: BrowserContext; page: Page }> {
  expectTrue(browser, 'no browser for a second member');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Added before the page exists, so its first document already has the recorder.
  await context.addInitScript(RECORD_PEERS);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`second member, uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`second member, console: ${m.text()}`);
  });
  return { context, page };
}

async function openConversation(page: Page, partner: string) {
  // the bottom bar's tab (its name holds the unread count too), never the list's own title
  await page.getByRole('tab', { name: 'Chat' }).first().click();
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).click();
  await page.getByTestId('chat_conversation').waitFor({ timeout: 5_000 });
}

/** The call push the messaging service sent the second member, delivered to that member's page as the push service would. */
async function deliverCallPush(standin: Standin, page: Page, seen: number) {
  const forCallee = () => standin.messaging.callPushes.filter((p) => p.to === String(SECOND_DEMO_USER_ID));
  // Polls for about ten seconds (100 rounds of 100 ms). `seen` is both the count to get past and
  // the index to take: with 0 the loop ends at the first push and entry 0 is delivered.
  for (let i = 0; i < 100 && forCallee().length <= seen; i++) await page.waitForTimeout(100);
  const push = forCallee()[seen];
  expectTrue(push, 'no call push was sent to the member called');
  // A push delivered before the page listens could go unheard, so the hook is polled first.
  await page.waitForFunction(() => !!(window as unknown as PushWindow).__vzPush?.listening(), undefined, { timeout: 5_000 });
  // The message travels as an argument, because the function runs in the page and can't close over
  // `push`.
  await page.evaluate((m) => (window as unknown as PushWindow).__vzPush!.deliver(m), push.message);
}

/**
 * Only the state strings come back; connection objects can't be serialised out of the page.
 */
const peerStates = (page: Page) => page.evaluate(() => ((window as unknown as PeerWindow).__peers ?? []).map((p) => p.connectionState));

/**
 * One connected peer is enough, so further connections in another state don't fail the wait.
 */
async function waitConnected(page: Page, who: string) {
  try {
    await page.waitForFunction(() => ((window as unknown as PeerWindow).__peers ?? []).some((p) => p.connectionState === 'connected'), undefined, {
      timeout: 20_000,
    });
  } catch {
    // The states are read again for the message: `[]` means the page created no connection at all,
    // `["connecting"]` that one got stuck.
    throw new Error(`${who}'s peer connection never connected: ${JSON.stringify(await peerStates(page))}`);
  }
}

/**
 * Returns once the call screen is up on the caller's side; nothing has been delivered to the other
 * member yet.
 */
async function startVideoCall(page: Page) {
  await openConversation(page, 'R Demo');
  await page.getByTestId('chat_header.video').click();
  await page.getByTestId('video_call').waitFor({ timeout: 10_000 });
}

async function withTwoMembers(ctx: { page: Page; baseUrl: string; standin: Standin }, run: (callee: Page) => Promise<void>) {
  const errors: string[] = [];
  // The first member's context already exists, and an init script acts only on later navigations,
  // so this has to come before `logIn`.
  await ctx.page.context().addInitScript(RECORD_PEERS);
  const { context, page: callee } = await secondMember(ctx.page.context().browser(), errors);
  try {
    await logIn(ctx.page, ctx.baseUrl);
    await logIn(callee, ctx.baseUrl, SECOND_DEMO_LOGIN.mobile);
    // a launch of a member already logged in: the landing screen, which handles the app's links, stays below the dashboard
    await callee.goto(ctx.baseUrl);
    await callee.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
    // The screenshot is taken here because the `finally` below closes the page. Its own failure is
    // swallowed, so the scenario's error is the one that gets out.
    await run(callee).catch(async (e: unknown) => {
      await callee.screenshot({ path: new URL('./screenshots/call_second_member.png', import.meta.url).pathname }).catch(() => undefined);
      throw e;
    });
    // Reached only when the scenario passed; otherwise its error is reported and the collected
    // page errors are not.
    if (errors.length) throw new Error(errors.join('\n'));
  } finally {
    await context.close();
  }
}

/** What the messaging service delivers of each call event (and nothing more): the stand-in must send no other field. */
const DELIVERED: Record<string, readonly string[]> = {
  incommingcall: ['from', 'offer'],
  callAccepted: ['from', 'ans'],
  negotiationneeded: ['from', 'offer'],
  negotiationFinal: ['ans'],
  iceCandidate: ['candidate'],
  endCall: ['from'],
  disablevideo: ['video'],
  enblevideo: ['video'],
  disableaudio: ['audio'],
  enbleaudio: ['audio'],
  checkUserStatusResponse: ['targetuserStatus'],
  userInRoom: [],
};

/** Every call event the stand-in's socket server sends until `stop`, with its payload's fields. */
function recordDeliveries(standin: Standin): { seen: { event: string; fields: string[] }[]; stop(): void } {
  const seen: { event: string; fields: string[] }[] = [];
  // The handler sees only sockets that connect after it is registered, so recording has to start
  // before the members log in.
  const onConnection = (socket: Socket) =>
    socket.onAnyOutgoing((event: string, payload?: unknown) => {
      // Events outside the table are ignored. A payload that is missing or no object counts as
      // having no fields, which is what `userInRoom` expects.
      if (event in DELIVERED) seen.push({ event, fields: payload && typeof payload === 'object' ? Object.keys(payload).sort() : [] });
    });
  standin.io.on('connection', onConnection);
  // `off` needs the same function reference that `on` was given. Sockets already connected keep
  // their outgoing listener.
  return { seen, stop: () => void standin.io.off('connection', onConnection) };
}

export const tests: E2eTest[] = [
  {
    name: 'a video call from the conversation rings the other member, connects both peers and ends on both sides at a hang-up',
    async run(ctx) {
      const { page, standin } = ctx;
      const deliveries = recordDeliveries(standin);
      const delivered = deliveries.seen;
      await withTwoMembers(ctx, async (callee) => {
        // Taken before the call starts, so that pushes from earlier calls are skipped.
        const seen = standin.messaging.callPushes.length;
        await startVideoCall(page);
        await page.getByTestId('video_call.status').getByText('Calling....').waitFor({ timeout: 5_000 });

        await deliverCallPush(standin, callee, seen);
        await callee.getByTestId('incoming_call.notification').waitFor({ timeout: 5_000 });
        await callee.getByTestId('incoming_call.answer').click();
        await callee.getByTestId('video_call').waitFor({ timeout: 10_000 });

        await waitConnected(page, 'the caller');
        await waitConnected(callee, 'the member called');
        await page.getByTestId('video_call.remote').waitFor({ timeout: 10_000 });

        await page.getByTestId('video_call.hang_up').click();
        // Only the caller hangs up, so the other page losing its call screen shows that the end of
        // the call reached it.
        for (const p of [page, callee]) {
          await p.getByTestId('video_call_route').waitFor({ state: 'detached', timeout: 10_000 });
          await p.getByTestId('chat_tab').waitFor({ timeout: 10_000 });
        }
        const events = standin.messaging.callEvents.map((e) => e.event);
        expectTrue(events.includes('endCall'), 'no "endCall" was sent');
        // Event names are compared literally, odd spelling included, and a negated check like this
        // passes for any name that was never recorded.
        expectTrue(!events.includes('misesdcall'), 'an answered call was reported as missed');
        // the call connected on what the service delivers, no room or addressee added
        const kinds = new Set(delivered.map((d) => d.event));
        for (const e of ['incommingcall', 'callAccepted', 'iceCandidate', 'checkUserStatusResponse', 'userInRoom'])
          expectTrue(kinds.has(e), `the stand-in never sent "${e}"`);
        // The lookup can't miss, since only events in the table were recorded. An `incommingcall`
        // with `from`, `offer` and `room` would be listed for `room`; an absent field is not
        // reported here.
        const extra = delivered.filter((d) => d.fields.some((f) => !DELIVERED[d.event]!.includes(f)));
        expectTrue(extra.length === 0, `the stand-in sent fields the service does not: ${JSON.stringify(extra.slice(0, 3))}`);
      }).finally(() => deliveries.stop());
    },
  },
  {
    name: "a declined call ends the caller's call with its message",
    async run(ctx) {
      const { page, standin } = ctx;
      await withTwoMembers(ctx, async (callee) => {
        const seen = standin.messaging.callPushes.length;
        await startVideoCall(page);
        await deliverCallPush(standin, callee, seen);
        // The call is declined from the notification, so no peer has to connect; the caller learns
        // of it through the toast and the closing call screen.
        await callee.getByTestId('incoming_call.decline').click();
        await page.getByTestId('toast').getByText('Call declined').waitFor({ timeout: 10_000 });
        await page.getByTestId('video_call_route').waitFor({ state: 'detached', timeout: 10_000 });
        await callee.getByTestId('incoming_call.notification').waitFor({ state: 'detached', timeout: 5_000 });
      });
    },
  },
];
