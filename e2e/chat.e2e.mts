import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { DEMO_USER_ID, SECOND_DEMO_LOGIN, SECOND_DEMO_USER_ID } from '../standin/data/demoMember.ts';

/**
 * Leaves the chat list on screen, which is where `openConversation` starts.
 */
async function openChatTab(page: Page) {
  // the bottom bar's tab (its name holds the unread count too), never the list's own title
  await page.getByRole('tab', { name: 'Chat' }).first().click();
  await page.getByTestId('chat_list').waitFor({ timeout: 10_000 });
}

/**
 * Expects the chat list to be showing already. The name must match in full, so a longer name that
 * contains it is not picked.
 */
async function openConversation(page: Page, partner: string) {
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).click();
  await page.getByTestId('chat_conversation').waitFor({ timeout: 5_000 });
}

/**
 * The caller must close the returned context, and should read `errors` only after the scenario,
 * since the listeners keep adding to it.
 */
async function secondMember(browser: Browser | null, errors: string[]): Promise<{ context: BrowserContext; page: Page }> {
  expectTrue(browser, 'no browser for a second member');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`second member, uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`second member, console: ${m.text()}`);
  });
  return { context, page };
}

/**
 * Only clicks and waits for nothing; the caller waits for whatever the tab should show.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).first().click();
}

export const tests: E2eTest[] = [
  {
    name: 'two members see each other in the chat list, a message arrives live and stays after a reload',
    async run({ page, baseUrl, standin }) {
      const browser = page.context().browser();
      expectTrue(browser, 'no browser for a second member');
      // A separate context has its own storage, so both members can be logged in at the same time
      // in one browser.
      const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const errors: string[] = [];
      try {
        const rohan = await other.newPage();
        rohan.on('pageerror', (e) => errors.push(`second member, uncaught: ${e.message}`));
        rohan.on('console', (m) => {
          if (m.type() === 'error') errors.push(`second member, console: ${m.text()}`);
        });
        await logIn(page, baseUrl);
        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await openChatTab(page);
        await openChatTab(rohan);
        await openConversation(page, 'R Demo');
        await openConversation(rohan, 'A Demo');

        // the second member's connection is registered before the first one writes
        const isRegistered = () => standin.sockets.registrations.some((r) => r.from === String(SECOND_DEMO_USER_ID));
        // Polls for up to about five seconds. The loop also ends when time runs out, which is why
        // the condition is checked once more after it.
        for (let i = 0; i < 50 && !isRegistered(); i++) await page.waitForTimeout(100);
        expectTrue(isRegistered(), 'the second member never registered on the messaging socket');

        const text = `Namaste from Ananya ${Date.now()}`;
        await page.getByTestId('chat_conversation.input').fill(text);
        await page.getByTestId('chat_conversation.send').click();
        await page.getByTestId('chat_conversation.mine').getByText(text).waitFor({ timeout: 5_000 });
        // The partner's page has not been reloaded or reopened since the message was sent, so the
        // text can only have come in live.
        await rohan.getByTestId('chat_conversation.theirs').getByText(text).waitFor({ timeout: 5_000 });

        for (const [p, partner] of [
          [page, 'R Demo'],
          [rohan, 'A Demo'],
        ] as const) {
          // A reload drops what the page held in memory, so finding the text in the list and in
          // the conversation shows it was kept.
          await p.reload();
          await p.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
          await openChatTab(p);
          await p.getByTestId('chat_list').getByText(text).waitFor({ timeout: 10_000 });
          await openConversation(p, partner);
          await p.getByTestId('chat_conversation').getByText(text).waitFor({ timeout: 10_000 });
        }
        // Page errors count only after every step passed, so they never hide a failed step.
        if (errors.length) throw new Error(errors.join('\n'));
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'a message sent while the member is on another tab shows in the open conversation on coming back, without reopening it',
    async run({ page, baseUrl, standin }) {
      const errors: string[] = [];
      const { context, page: rohan } = await secondMember(page.context().browser(), errors);
      try {
        await logIn(page, baseUrl);
        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await openChatTab(page);
        await openConversation(page, 'R Demo');
        await openChatTab(rohan);
        await openConversation(rohan, 'A Demo');

        // the first member leaves the Chat tab: its connection closes, the conversation stays open below
        const registered = () => standin.sockets.registrations.length;
        // The wait for the tab to hide is best effort: running out of time is swallowed and the
        // scenario goes on.
        await openTab(page, 'Home');
        await page
          .getByTestId('chat_tab')
          .waitFor({ state: 'hidden', timeout: 10_000 })
          .catch(() => undefined);
        const text = `Sent while away ${Date.now()}`;
        await rohan.getByTestId('chat_conversation.input').fill(text);
        await rohan.getByTestId('chat_conversation.send').click();
        await rohan.getByTestId('chat_conversation.mine').getByText(text).waitFor({ timeout: 5_000 });

        // Counted after the message was sent and just before returning, so an increase belongs to
        // the return: with 4 registrations here, at least 5 are needed below.
        const before = registered();
        await openTab(page, 'Chat');
        // `openConversation` is deliberately not called: the conversation has to be open still and
        // fetch the missed message by itself.
        await page.getByTestId('chat_conversation').getByText(text).waitFor({ timeout: 10_000 });
        expectTrue(registered() > before, 'coming back opened no new registered connection');
        if (errors.length) throw new Error(errors.join('\n'));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the Chat tab counts a message that arrives before the member ever opened it',
    async run({ page, baseUrl, standin }) {
      const errors: string[] = [];
      const { context, page: rohan } = await secondMember(page.context().browser(), errors);
      try {
        await logIn(page, baseUrl);
        const chatTab = page.getByTestId('dashboard.tab.Chat');
        // Takes the first number left after removing the label: "Chat 3" gives 3, and a label
        // without digits gives 0.
        const badge = async () => Number((/\d+/.exec((await chatTab.innerText()).replace('Chat', '')) ?? ['0'])[0]);
        // the member's own sockets are registered, so a live message reaches the page
        const mine = () => standin.sockets.registrations.filter((r) => r.from === String(DEMO_USER_ID)).length;
        for (let i = 0; i < 50 && mine() === 0; i++) await page.waitForTimeout(100);
        expectTrue(mine() > 0, 'the member never registered on the messaging socket');
        // Gives an unread count that shows up late time to appear; otherwise it would be mistaken
        // for the new message.
        await page.waitForTimeout(1_000);
        // Earlier messages may still be unread, so the test compares with this starting value and
        // not with zero.
        const before = await badge();

        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await openChatTab(rohan);
        await openConversation(rohan, 'A Demo');
        const text = `Before the Chat tab ${Date.now()}`;
        await rohan.getByTestId('chat_conversation.input').fill(text);
        await rohan.getByTestId('chat_conversation.send').click();
        await rohan.getByTestId('chat_conversation.mine').getByText(text).waitFor({ timeout: 5_000 });

        // The wait is for exactly one more. A message counted twice would leave the badge at
        // `before + 2` and fail the check below.
        for (let i = 0; i < 50 && (await badge()) !== before + 1; i++) await page.waitForTimeout(100);
        expectTrue((await badge()) === before + 1, `the Chat tab shows ${await badge()} unread, not ${before + 1}`);
        // `count()` doesn't wait, so this reads the page as it is now. It must stay ahead of
        // `openChatTab`, which mounts the tab.
        expectTrue((await page.getByTestId('chat_tab').count()) === 0, 'the Chat tab was mounted before the member opened it');
        await openChatTab(page);
        await page.getByTestId('chat_list').getByText(text).waitFor({ timeout: 10_000 });
        if (errors.length) throw new Error(errors.join('\n'));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a message sent while the link is down shows in the open conversation once it comes back',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openChatTab(page);
      await openConversation(page, 'R Demo');
      const mine = () => standin.sockets.registrations.filter((r) => r.from === String(DEMO_USER_ID)).length;
      for (let i = 0; i < 50 && mine() === 0; i++) await page.waitForTimeout(100);
      // Taken once the page has registered, so that only a registration made after the disconnect
      // can raise the count.
      const before = mine();
      // The response status is not looked at; the proof is the text turning up on the page.
      const svc = (path: string, body: unknown) =>
        fetch(`${standin.url}/svc${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      // Awaited, so the disconnect request has been answered before the message is posted.
      await svc('/__control/socket/disconnect', { userId: DEMO_USER_ID });
      // sent before the link is back: nothing reaches the page live
      const text = `Sent while the link was down ${Date.now()}`;
      // Posted in the second member's name, which saves this scenario a second browser.
      await svc('/chat/messegingservice/user/chat/usersFriendListUpdation', { userid: SECOND_DEMO_USER_ID, mappeduserid: DEMO_USER_ID, message: text });
      await page.getByTestId('chat_conversation').getByText(text).waitFor({ timeout: 10_000 });
      // Having the text on the page is not enough: the new connection must register the member
      // again as well.
      expectTrue(mine() > before, 'the member was not registered again after the link came back');
    },
  },
  {
    name: 'blocking the partner from the conversation menu reaches the service',
    async run({ page, baseUrl, standin }) {
      const errors: string[] = [];
      const { context, page: rohan } = await secondMember(page.context().browser(), errors);
      try {
        await logIn(page, baseUrl);
        await logIn(rohan, baseUrl, SECOND_DEMO_LOGIN.mobile);
        await openChatTab(page);
        await openConversation(page, 'R Demo');
        await page.getByTestId('chat_header.menu').click();
        await page.getByTestId('chat_menu.block').click();
        await page.getByText('Do you want to block the user?').waitFor({ timeout: 5_000 });
        await page.getByTestId('chat_action.confirm').click();
        // Both parts must match, so that another action sent to the same path is not taken for the
        // block.
        const isBlock = (c: { path: string }) => c.path.includes('/set-user-activites1402-android/') && c.path.includes('/action-type-id/100003284/');
        for (let i = 0; i < 50 && !standin.control.calls.some(isBlock); i++) await page.waitForTimeout(100);
        const block = standin.control.calls.find(isBlock);
        expectTrue(block, 'no block reached the stand-in');
        // The slashes around the id make it match whole: 12 would not be found in
        // `/target-user-id/123/`.
        expectTrue(block.path.includes(`/target-user-id/${SECOND_DEMO_USER_ID}/`), `the block named another member: ${block.path}`);
        // the stand-in took the block (the demo members are profiles of each other): the member leaves the conversation
        await page.getByTestId('chat_conversation').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('chat_list').waitFor({ timeout: 5_000 });
        // A call can be recorded and still be refused, so the refusals are checked separately.
        const refused = standin.control.refused.filter((r) => r.path.includes('/set-user-activites1402-android/'));
        expectTrue(refused.length === 0, `the stand-in refused the block: ${JSON.stringify(refused)}`);
        // the demo members stay partners for the other tests of the run
        const unblock = block.path.split('/action-type-id/')[0]!.replace('set-user-activites1402-android', 'set-un-block-profile1402-android');
        // The address is the block's own path cut off before `/action-type-id/`, with the endpoint
        // name swapped, so it reuses the ids the app sent.
        expectTrue((await fetch(`${standin.url}/svc${unblock}`)).ok, 'the unblock after the test failed');
        if (errors.length) throw new Error(errors.join('\n'));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a long conversation opens on its newest message and brings older ones in as the member scrolls back to the first',
    async run({ page, baseUrl, standin }) {
      const count = 150;
      // Odd numbers come from the partner and even ones from the logged-in member, so the history
      // holds both sides. All are sent before the login, which leaves the page to fetch them as
      // history.
      for (let i = 1; i <= count; i++)
        standin.messaging.send(i % 2 ? SECOND_DEMO_USER_ID : DEMO_USER_ID, i % 2 ? DEMO_USER_ID : SECOND_DEMO_USER_ID, `long ${i}`);
      await logIn(page, baseUrl);
      await openChatTab(page);
      await openConversation(page, 'R Demo');
      const conversation = page.getByTestId('chat_conversation');
      // Matching in full matters in this test: a loose "long 1" would also match "long 10" and
      // "long 150".
      await conversation.getByText(`long ${count}`, { exact: true }).waitFor({ timeout: 10_000 });
      const pages = () => standin.control.calls.filter((c) => c.path.includes('usersSpecificChathistory')).length;
      // Opening the conversation may fetch one page of history only; the rest has to wait for
      // scrolling.
      expectTrue(pages() === 1, `the opening asked for ${pages()} history pages`);
      const first = conversation.getByText('long 1', { exact: true });
      // Wheel events go to whatever is under the mouse, so the pointer is first moved onto the
      // conversation.
      await conversation.getByText(`long ${count}`, { exact: true }).hover();
      // Scrolls up at most 80 times. The pause after each step gives older messages time to load
      // before the next look.
      for (let i = 0; i < 80 && !(await first.isVisible()); i++) {
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(100);
      }
      expectTrue(await first.isVisible(), 'the first message never came into view');
      // The count includes the opening page, so scrolling may add 2 to 6. Fewer would mean the
      // history came in big lumps, more that pages were requested too often.
      expectTrue(pages() >= 3 && pages() <= 7, `scrolling back asked for ${pages()} history pages`);
    },
  },
];
