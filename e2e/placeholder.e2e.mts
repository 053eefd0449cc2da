/*
 * Opens the app without logging in and waits for its start-up text to appear.
 */
import type { E2eTest } from './harness.mts';

export const tests: E2eTest[] = [
  {
    name: 'the first screen renders',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByText('The app is starting up.').waitFor({ timeout: 15_000 });
    },
  },
];
