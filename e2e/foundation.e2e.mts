/*
 * Checks two basics on the registration screen, without logging in: that icons are drawn from
 * their fonts and that switching the language changes the script shown. Both tests work on the
 * language button in the header, the first for its globe icon and the second for its label. The
 * second also has to work around a loading overlay that each switch may bring up.
 */
import type { E2eTest } from './harness.mts';
import { expectTrue } from './harness.mts';

/**
 * Compared in full with the family names registered in the page, so spelling and case must agree.
 */
const ICON_FACES = ['MaterialIcons-Regular', 'MaterialDesignIcons', 'FontAwesome', 'Ionicons', 'Feather', 'AntDesign', 'Entypo'];

export const tests: E2eTest[] = [
  {
    name: 'icons draw as glyphs of their registered fonts',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const globe = page.getByTestId('registration.language');
      await globe.waitFor({ timeout: 10_000 });
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        // Family names can come back in quotes, which are removed so that plain names compare
        // equal.
        return [...document.fonts].map((f) => f.family.replace(/"/g, ''));
      });
      for (const face of ICON_FACES) expectTrue(faces.includes(face), `no font face ${face}: icons would be boxes`);
      const glyph = await globe.evaluate(async (el) => {
        // Goes by the computed style, so the icon is found however deep it sits in the button.
        const span = [...el.querySelectorAll('*')].find((n) => getComputedStyle(n).fontFamily.includes('MaterialDesignIcons'));
        if (!span) return null;
        const text = span.textContent ?? '';
        // Browsers load a face only when it is needed, so it is requested for this very text
        // before `check` is asked.
        await document.fonts.load(`20px MaterialDesignIcons`, text);
        return { text, loaded: document.fonts.check(`20px MaterialDesignIcons`, text), width: span.getBoundingClientRect().width };
      });
      expectTrue(glyph !== null, 'the globe icon has no icon font');
      // Icon fonts put their glyphs in private-use code points, from 0xE000 up. An ordinary letter
      // such as "A" (0x41) fails, and so does an icon with no width.
      expectTrue(glyph.loaded && glyph.text.codePointAt(0)! > 0xe000 && glyph.width > 0, `the globe is no glyph: ${JSON.stringify(glyph)}`);
    },
  },
  {
    name: 'a language switch shows Bengali, then Marathi script',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const globe = page.getByTestId('registration.language');
      await globe.waitFor({ timeout: 10_000 });
      for (const [label, script] of [
        ['বাংলা', /[\u0980-\u09FF]/],
        ['मराठी', /[\u0900-\u097F]/],
      ] as const) {
        // the previous switch starts a master-data sync under the loading overlay a moment later,
        // which can close a menu opened meanwhile: open it again until the choice takes
        for (let attempt = 1; ; attempt++) {
          // Waits for the network to go quiet and the overlay to leave, so that the menu is less
          // likely to be closed under the click.
          await page.waitForLoadState('networkidle');
          await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 10_000 });
          await globe.click();
          try {
            await page.getByRole('menuitem', { name: label }).click({ timeout: 5_000 });
            break;
          } catch (e) {
            // Two failed attempts are forgiven and the third is reported. Escape closes a menu
            // that may still be open, so the next click on the globe starts afresh.
            if (attempt === 3) throw e;
            await page.keyboard.press('Escape');
          }
        }
        await page.waitForFunction(
          ({ label: l }) => (document.querySelector('[data-testid="registration.language"]')?.textContent ?? '').includes(l),
          { label },
          { timeout: 10_000 },
        );
        const shown = await globe.innerText();
        // The wait above looked for the label; this checks its script too, Bengali in the first
        // round and Devanagari in the second.
        expectTrue(script.test(shown), `the header does not show ${label}: ${shown}`);
        // let the sync this switch starts come and go
        await page
          .getByTestId('loading.modal')
          .waitFor({ state: 'attached', timeout: 2_000 })
          .catch(() => undefined);
        // Passes at once if the overlay never came, and otherwise keeps the next round from
        // starting underneath it.
        await page.getByTestId('loading.modal').waitFor({ state: 'detached', timeout: 10_000 });
      }
    },
  },
];
