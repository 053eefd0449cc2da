import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';
import { SECOND_DEMO_LOGIN, SECOND_DEMO_USER_ID } from '../standin/data/demoMember.ts';

async function openChatTab(page: Page) {
  await page
    .getByRole('tab', { name: 'Chat' })
    .or(page.getByText('Chat', { exact: true }))
    .first()
    .click();
  await page.getByTestId('chat_list').waitFor({ timeout: 10_000 });
}

async function openConversation(page: Page, partner: string) {
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('chat_list').getByText(partner, { exact: true }).click();
  await page.getByTestId('chat_conversation').waitFor({ timeout: 5_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'two members see each other in the chat list, a message arrives live and stays after a reload',
    async run({ page, baseUrl, standin }) {
      const browser = page.context().browser();
      expectTrue(browser, 'no browser for a second member');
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
        for (let i = 0; i < 50 && !isRegistered(); i++) await page.waitForTimeout(100);
        expectTrue(isRegistered(), 'the second member never registered on the messaging socket');

        const text = `Namaste from Ananya ${Date.now()}`;
        await page.getByTestId('chat_conversation.input').fill(text);
        await page.getByTestId('chat_conversation.send').click();
        await page.getByTestId('chat_conversation.mine').getByText(text).waitFor({ timeout: 5_000 });
        await rohan.getByTestId('chat_conversation.theirs').getByText(text).waitFor({ timeout: 5_000 });

        for (const [p, partner] of [
          [page, 'R Demo'],
          [rohan, 'A Demo'],
        ] as const) {
          await p.reload();
          await p.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
          await openChatTab(p);
          await p.getByTestId('chat_list').getByText(text).waitFor({ timeout: 10_000 });
          await openConversation(p, partner);
          await p.getByTestId('chat_conversation').getByText(text).waitFor({ timeout: 10_000 });
        }
        if (errors.length) throw new Error(errors.join('\n'));
      } finally {
        await other.close();
      }
    },
  },
];
