import type { Frame, Page } from 'playwright-core';
import { DEMO_LOGIN, DEMO_OTP } from '../standin/data/demoMember.ts';
import type { Standin } from '../standin/server';

export interface E2eContext {
  page: Page;
  /** Address of the built app, served by the stand-in beside the service. */
  baseUrl: string;
  standin: Standin;
}

export interface E2eTest {
  name: string;
  run(ctx: E2eContext): Promise<void>;
  /** Console errors the test brings about on purpose (the browser's own line for a failed request). */
  allowConsole?: RegExp;
}

export function expectTrue(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Logs a member in by OTP from the login screen (a stored step naming it sends a launch there); the demo member by default. */
export async function logIn(page: Page, baseUrl: string, mobile: string = DEMO_LOGIN.mobile) {
  await page.goto(baseUrl);
  await page.getByTestId('splash.screen').or(page.getByTestId('landing.screen')).first().waitFor({ timeout: 10_000 });
  await page.evaluate(() => localStorage.setItem('@storage_reg_screen', 'LoginFlow'));
  await page.goto(baseUrl);
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.mobile').fill(mobile);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.otp').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.otp').fill(DEMO_OTP);
  await page.getByTestId('login.otp.validate').click();
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 10_000 });
}

/** Keeps a screenshot of what the test shows, under e2e/screenshots/ (not committed). */
export async function keepShot(page: Page, name: string): Promise<void> {
  const path = new URL(`./screenshots/${name.replace(/[^a-z0-9]+/gi, '_')}.png`, import.meta.url).pathname;
  await page.screenshot({ path, fullPage: true });
}

/** The first visible element with this test id (screens below the top one stay in the page). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * The page inside a web view, once its address matches and the view has stopped moving: a
 * click inside a frame is aimed by the frame's own layout, which holds still while the view
 * around it still slides in, so the click would land beside its target.
 */
export async function frameAt(page: Page, pattern: RegExp): Promise<Frame> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const frame = page.frames().find((f) => pattern.test(f.url()));
    if (frame) {
      await (await frame.frameElement()).waitForElementState('stable', { timeout: Math.max(deadline - Date.now(), 1) });
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no page at ${pattern}`);
}
