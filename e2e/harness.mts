import type { Page } from 'playwright-core';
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
}

export function expectTrue(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
