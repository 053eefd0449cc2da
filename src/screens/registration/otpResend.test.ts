/*
 * Checks when opening the OTP step sends a new code and, when it does not, how many seconds of the
 * resend wait are left.
 */
import { openingSend, OTP_KEEP_MS } from './otpResend';

const SENT = { userId: '7', mobile: '9876543210', at: 1_000_000 };

describe('the code sent when the OTP step opens', () => {
  // `after` is added to `SENT.at` to make the current time. After 20 s, 40 s of the 60 s wait
  // remain. The keeping time is exclusive: at exactly `OTP_KEEP_MS` a new code is sent.
  it.each([
    ['none sent yet', null, '7', '9876543210', 0, { send: true }],
    ['sent 20 s ago to the same number: the wait goes on', SENT, '7', '9876543210', 20_000, { send: false, waitSeconds: 40 }],
    ['sent 5 minutes ago: no new code, the resend link is there', SENT, '7', '9876543210', 300_000, { send: false, waitSeconds: 0 }],
    ['sent longer ago than a code is kept', SENT, '7', '9876543210', OTP_KEEP_MS, { send: true }],
    ['a changed number', SENT, '7', '9876543211', 1_000, { send: true }],
    ['another member', SENT, '8', '9876543210', 1_000, { send: true }],
    ['a clock set back', SENT, '7', '9876543210', -5_000, { send: true }],
  ])('%s', (_label, sent, userId, mobile, after, expected) => {
    expect(openingSend(sent, userId, mobile, SENT.at + after)).toEqual(expected);
  });
});
