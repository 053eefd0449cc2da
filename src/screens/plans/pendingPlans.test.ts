/*
 * Feeds removePendingPlansWith one reply per row through a fake host, then checks both the answer
 * and the toasts. Each refusal must show exactly one message, and a go-ahead must show none.
 */
import { SERVICE_FAILURE_REPLY } from '../../../service/replies';
import { collectedPaymentText, removePendingPlansWith } from './pendingPlans';

/**
 * Collects toasts in order instead of showing them; each call builds a fresh list, so rows cannot
 * affect one another.
 */
function host(reply: unknown) {
  const toasts: string[] = [];
  return {
    toasts,
    removeAll: () => Promise.resolve(reply),
    toast: (m: string) => toasts.push(m),
    requestFailedText: () => 'Something went wrong. Please try again later.',
  };
}

describe('removePendingPlans', () => {
  // Transport failure is tested before success. Otherwise undefined or an HTML body, neither of
  // which is a success, would tell the member that a payment had been collected.
  it.each<[string, unknown, boolean, string[]]>([
    ['nothing pending: the purchase may start', { status: true, hasPendingPlan: false }, true, []],
    ['status 1 counts as true', { status: 1 }, true, []],
    [
      'a pending plan: the service says why',
      { status: true, hasPendingPlan: true, msg: 'A payment is still pending.' },
      false,
      ['A payment is still pending.'],
    ],
    ['the service answers false: the payment was collected', { status: false, msg: 'no' }, false, [collectedPaymentText()]],
    // the call never reached the service: nothing says a payment was collected
    ['the call failed', SERVICE_FAILURE_REPLY(), false, ['Something went wrong. Please try again later.']],
    ['no reply at all', undefined, false, ['Something went wrong. Please try again later.']],
    ['a text body that is not JSON', '<html><body>502 Bad Gateway</body></html>', false, ['Something went wrong. Please try again later.']],
  ])('%s', async (_label, reply, answer, toasts) => {
    const h = host(reply);
    expect(await removePendingPlansWith(h)).toBe(answer);
    expect(h.toasts).toEqual(toasts);
  });

  it('names the customer-care number in the collected-payment text', () => {
    // The pattern fixes the opening sentence and the closing phone number but leaves the wording
    // between them free.
    expect(collectedPaymentText()).toMatch(/^Your payment has already been collected by Kivo Team\. .*you can call \+91 22 4000 1234$/);
  });
});
