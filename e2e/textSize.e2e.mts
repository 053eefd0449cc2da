/*
 * Measures in a live page whether texts still fit once every font size and line height is doubled,
 * on two full screens and two kinds of card. Each test brings its screen into view, then passes a
 * selector to the measuring function, which enlarges the whole page and returns one message per
 * cut text; an empty list passes. The enlargement is written as inline styles and stays on the
 * page, so a second measurement needs a fresh load first, or the texts would be doubled again.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from './harness.mts';
import { expectTrue, logIn, visible } from './harness.mts';

/**
 * Doubles every text's size and line as a phone does at twice the system text size (the app caps its
 * texts there), then lists the texts under `scope` that are cut: a text whose own box overflows
 * (unless it is held to a number of lines by design), or one that reaches out of a box that hides
 * its overflow. A box that scrolls ends the climb: what lies past its edge is scrolled to.
 */
async function clippedTextsAtDoubleSize(page: Page, scope: string): Promise<string[]> {
  await page.evaluate(() => {
    // Takes elements that hold a non-blank text node of their own, so a plain wrapper around texts
    // is left out.
    const texts = [...document.querySelectorAll<HTMLElement>('#root *')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    // All sizes are read before one is written. Font size is inherited, so a child measured after
    // its parent was doubled could read 32 instead of 16 and end at 64.
    const sizes = texts.map((el) => {
      const s = getComputedStyle(el);
      // A line height of "normal" has no pixel value to double and follows the font by itself, so
      // null leaves it alone.
      return { el, font: parseFloat(s.fontSize), line: s.lineHeight === 'normal' ? null : parseFloat(s.lineHeight) };
    });
    for (const { el, font, line } of sizes) {
      el.style.fontSize = `${font * 2}px`;
      if (line !== null) el.style.lineHeight = `${line * 2}px`;
    }
  });
  await page.waitForTimeout(300);
  return page.evaluate((selector) => {
    const found: string[] = [];
    const root = document.querySelector(selector);
    // A selector that matches nothing counts as a finding; an empty list here would pass a test
    // that measured nothing.
    if (!root) return [`nothing matches ${selector}`];
    // offsetParent is null for an element that is not rendered, and for one with fixed position,
    // so neither is measured.
    const texts = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        el.offsetParent !== null &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      const s = getComputedStyle(el);
      const name = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
      const held = s.webkitLineClamp !== 'none' || s.textOverflow === 'ellipsis';
      // The widths and heights compared are rounded to whole pixels, hence one pixel of slack: in
      // a box 100 wide, content of 101 passes and 102 is reported.
      if (!held && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`${name} overflows its own box`);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const o = getComputedStyle(up);
        // Tested before the hidden case, so a box that scrolls one way and hides the other counts
        // as scrolling.
        if (/auto|scroll/.test(o.overflowY + o.overflowX)) break;
        if (/hidden|clip/.test(o.overflowY + o.overflowX)) {
          const edge = up.getBoundingClientRect();
          if (box.bottom > edge.bottom + 1 || box.right > edge.right + 1 || box.top < edge.top - 1 || box.left < edge.left - 1) {
            found.push(`${name} is cut by ${up.getAttribute('data-testid') ?? up.tagName.toLowerCase()}`);
            break;
          }
        }
        if (up === root) break;
      }
    }
    return found;
  }, scope);
}

function expectNoneClipped(screen: string, clipped: string[]) {
  expectTrue(clipped.length === 0, `at twice the text size on ${screen}:\n  ${clipped.join('\n  ')}`);
}

export const tests: E2eTest[] = [
  {
    name: 'at twice the text size the first registration step and the login screen cut no text',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await visible(page, 'signup.screen').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(400);
      expectNoneClipped('the first registration step', await clippedTextsAtDoubleSize(page, '[data-testid="signup.screen"]'));

      // Removes the copy under the "enc:" key too, so the next load finds just the plain value and
      // opens the login.
      await page.evaluate(() => {
        localStorage.removeItem('enc:@storage_reg_screen');
        localStorage.setItem('@storage_reg_screen', 'LoginFlow');
      });
      await page.goto(baseUrl);
      await visible(page, 'login.screen').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      expectNoneClipped('the login screen', await clippedTextsAtDoubleSize(page, '[data-testid="login.screen"]'));
    },
  },
  {
    name: 'at twice the text size a match card cuts no text',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page
        .getByRole('tab', { name: /^Matches/ })
        .first()
        .click();
      await page.getByTestId('matches.screen').waitFor({ timeout: 10_000 });
      const card = page.locator('[data-testid^="match_card."][data-testid$=".interest"]').first();
      await card.waitFor({ timeout: 10_000 });
      // The id is the middle part of the test id: "match_card.300001.interest" gives "300001".
      const id = (await card.getAttribute('data-testid'))!.split('.')[1];
      // the card's texts come in after its first draw
      await page.getByTestId(`match_card.${id}.name`).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);
      expectNoneClipped('a match card', await clippedTextsAtDoubleSize(page, `[data-testid="match_card.${id}"]`));
    },
  },
  {
    name: 'at twice the text size a search result card cuts no text',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl);
      await page.getByRole('tab', { name: 'Search' }).first().click();
      await page.getByTestId('search.submit').waitFor({ timeout: 10_000 });
      await page.getByTestId('search.submit').click();
      const photo = page.locator('[data-testid^="search_card."][data-testid$=".photo"]').first();
      await photo.waitFor({ timeout: 10_000 });
      const id = (await photo.getAttribute('data-testid'))!.split('.')[1];
      await page.waitForTimeout(400);
      expectNoneClipped('a search result card', await clippedTextsAtDoubleSize(page, `[data-testid="search_card.${id}"]`));
    },
  },
];
