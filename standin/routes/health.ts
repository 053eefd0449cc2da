/*
 * Answers the health service's empty path with a fixed ok reply.
 */
import type { Router } from '../router';

export function registerHealth(router: Router): void {
  router.add('*', 'health', '', () => ({ json: { status: true, msg: 'ok' } }));
}
