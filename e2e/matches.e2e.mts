import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn } from './harness.mts';

/**
 * Many elements of a card share the prefix, so the suffix narrows the match to the interest button
 * and keeps a card from being listed once per part.
 */
const CARD = '[data-testid^="match_card."][data-testid$=".interest"]';
/**
 * The id is the middle part: "match_card.100002.interest" gives "100002". Nothing is awaited here,
 * so a list without cards gives an empty array.
 */
const cardIds = async (page: Page): Promise<string[]> =>
  (await page.locator(CARD).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((id) => id.split('.')[1] ?? '');

async function openMatches(page: Page) {
  await page
    .getByRole('tab', { name: /Matches/ })
    .or(page.getByText('Matches', { exact: true }))
    .first()
    .click();
  await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
  // cardIds and the counts in the tests do not wait, so a first card has to be there before they
  // run.
  await page.locator(CARD).first().waitFor({ timeout: 10_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'the Matches tab shows the configured tabs, pages on scroll, and an interest is sent and undone',
    async run({ page, baseUrl, standin }) {
      await logIn(page, baseUrl);
      await openMatches(page);
      for (const title of ['All Matches', 'Newly Added', 'Premium']) {
        await page.getByTestId('matches.tabs').getByText(title, { exact: true }).waitFor({ timeout: 5_000 });
      }
      expectTrue((await page.locator('[data-testid^="match_card."][data-testid$=".picture.image"]').count()) > 0, 'no card shows a photo');

      // scroll to the end until the second page has come
      const list = page.getByTestId('matches.list');
      // At most 30 rounds of 300 ms, about nine seconds of pauses, ending early once more than ten
      // cards are listed.
      for (let i = 0; i < 30 && (await cardIds(page)).length <= 10; i++) {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('[data-testid="matches.list"]') as HTMLElement | null) ?? (el as HTMLElement);
          // The browser limits the value to the furthest possible position, so this reaches the
          // end; the height is read afresh each round because the list grows.
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      const pages = standin.control.calls.filter((c) => c.path.includes('/mymatches') || c.path.includes('mymatch'));
      // The second page starts at offset 10, after rows 0 to 9. Calls without a body are passed
      // over, as parsing them would throw.
      expectTrue(
        pages.some((c) => c.body && JSON.parse(c.body).start === 10),
        `no page from 10 was asked for: ${pages.map((c) => c.path).join(', ')}`,
      );

      // interest on the first card: it leaves the list and the snackbar offers UNDO
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[data-testid="matches.list"]') as HTMLElement | null) ?? (el as HTMLElement);
        scroller.scrollTop = 0;
      });
      const [first] = await cardIds(page);
      // The first id is undefined for an empty list; the assertion also narrows its type to a
      // string for the lines below.
      expectTrue(first, 'no card listed');
      // Kept before the click so the undo can be checked for order too: if A, B, C becomes B, C,
      // D, the undo has to give A, B, C again, with A back in its old place.
      const before = (await cardIds(page)).slice(0, 3);
      await page.getByTestId(`match_card.${first}.interest`).click();
      await page.getByTestId('undo_snackbar').waitFor({ timeout: 5_000 });
      expectTrue((await page.getByTestId(`match_card.${first}`).count()) === 0, `card ${first} is still listed`);
      // The interest is looked for before the undo is pressed, so it was sent while the snackbar
      // was still offered.
      const sent = standin.control.calls.find((c) => c.path.includes('set-user-activites1402-android') && c.path.includes(`/target-user-id/${first}/`));
      expectTrue(sent, 'the stand-in recorded no interest');

      await page.getByTestId('undo_snackbar.undo').click();
      await page.getByTestId(`match_card.${first}`).waitFor({ timeout: 5_000 });
      const after = (await cardIds(page)).slice(0, 3);
      expectTrue(after.join() === before.join(), `the list shows ${after.join()} after the undo, not ${before.join()}`);
      // The undo has to reach the service as well, not only put the card back on the screen.
      const cancel = standin.control.calls.find((c) => c.path.includes('cancel-request') && c.path.includes(`/target-user-id/${first}/`));
      expectTrue(cancel, 'the stand-in recorded no cancel');
    },
  },
  {
    name: 'a hidden photo shows blurred with the lock, and the gallery opens from a card and zooms a photo under two fingers',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await openMatches(page);
      const list = page.getByTestId('matches.list');
      // Scrolls on until some card with a locked picture is in the page, as the first cards may
      // have none.
      for (let i = 0; i < 30 && (await page.locator('[data-testid$=".picture.locked"]').count()) === 0; i++) {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('[data-testid="matches.list"]') as HTMLElement | null) ?? (el as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      const locked = page.locator('[data-testid$=".picture.locked"]').first();
      await locked.waitFor({ timeout: 5_000 });
      const lockedId = ((await locked.getAttribute('data-testid')) ?? '').split('.')[1];
      // Waiting for the photo request button shows that the card's buttons are drawn, so the zero
      // count for the gallery below says something.
      await page.getByTestId(`match_card.${lockedId}.photo_request`).waitFor({ timeout: 5_000 });
      expectTrue((await page.getByTestId(`match_card.${lockedId}.gallery`).count()) === 0, 'a locked photo offers the gallery');

      await list.evaluate((el) => {
        const scroller = (el.querySelector('[data-testid="matches.list"]') as HTMLElement | null) ?? (el as HTMLElement);
        scroller.scrollTop = 0;
      });
      const button = page.locator('[data-testid^="match_card."][data-testid$=".gallery"]').first();
      await button.waitFor({ timeout: 5_000 });
      await button.click();
      await page.getByTestId('gallery').or(page.getByTestId('gallery.blocker')).first().waitFor({ timeout: 5_000 });
      await page.getByTestId('gallery.photo').first().waitFor({ timeout: 5_000 });
      // two fingers spread apart over the photo zoom it in
      const photo = page.getByTestId('gallery.photo').first();
      const box = (await photo.boundingBox())!;
      // Playwright's own touch support only taps, so the pinch is sent as raw touch events over
      // the DevTools protocol, which works in Chromium browsers only.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The fingers sit on either side of the photo's centre, so their distance is twice the
      // argument; the fixed ids let the browser follow each finger from event to event.
      const fingers = (apart: number) => [
        { x: x - apart, y, id: 1 },
        { x: x + apart, y, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
      // Eight moves take the distance from 40 to 120 pixels, three times the start.
      for (let apart = 25; apart <= 60; apart += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
      // An empty list of points means that both fingers have been lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The first matrix entry is the horizontal scale; an element without a transform gives 1 and
      // fails the check.
      const zoom = await photo.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
      expectTrue(zoom > 1.2, `a pinch left the photo at ${zoom}`);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await page.getByTestId('gallery.close').click();
      await page.getByTestId('gallery').waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
];
