/*
 * Drives the payment pick-up form through the screen kit, with fake timers and scripted service
 * replies in place of a real service. Tests mount the screen with `open`, complete the form with
 * `fill`, press confirm, and then read what was sent, which dialog or toast appeared and which
 * route is current. The clock is fixed before the kit starts, because the date picker takes its
 * earliest day from it. Dialogs stay pending until a test settles them, so navigation after an
 * answer is checked separately from the dialog itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pendingDialogs } from '../../../core/dialogs/dialog';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, buildMember, failReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { PaymentPickupScreen } from './PaymentPickupScreen';
import { plan, PROFILE } from './plansTestKit';
import type { PlanCheckoutParams } from './types';

/**
 * Assigned by `open`, so each test has to call `open` before it touches the kit; `afterEach`
 * restores it.
 */
let kit: ScreenKit;
beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 1 January 2027 at 10:00 local time. The first day the
  // picker offers is then 2 January.
  jest.setSystemTime(new Date(2027, 0, 1, 10, 0));
});
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * Builds a new record for every mount, since confirming writes the payment step into the object
 * the route received.
 */
const record = (): PlanCheckoutParams => ({
  plan: plan(7, { buyPrice: '4000.00' }),
  promo: null,
  pointOfBreak: 'Payment pick up',
  pageName: 'Choose payment mode',
  isRenew: false,
  transactionId: 'TXN1',
});

async function open(member = buildMember({ userName: 'Asha Rao' })) {
  kit = await startKit({ member, stored: { profile: PROFILE } });
  // Confirming awaits the tracking call before the booking, so it needs a scripted answer in every
  // test that gets past the form check.
  kit.reply(SC.STORE_PAYMENT_TRACKING, okReply());
  kit.mount('PaymentPickup', { PaymentPickup: PaymentPickupScreen }, record());
  await advance(10);
}

/**
 * Fills every field, going through the real picker and dropdown for date and time. The date picker
 * is confirmed without moving it, which takes its preset day, the earliest one.
 */
async function fill({ mobile = '9876543210', time = '11:30 AM' } = {}) {
  fireEvent.changeText(screen.getByTestId('pickup.name'), 'Asha Rao');
  fireEvent.changeText(screen.getByTestId('pickup.mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('pickup.city'), 'Pune');
  await press('pickup.date', 10);
  await press('date.picker.confirm', 10);
  await press('pickup.time', 10);
  await press(`pickup.time.row.${time}`, 10);
  // The comma and full stops are there on purpose: the form drops them while typing, and a later
  // test expects "Flat 4 MG Road".
  fireEvent.changeText(screen.getByTestId('pickup.address'), 'Flat 4, M.G. Road.');
}

/**
 * The same time of day as the fixed clock, one day later. The fake clock moves a few milliseconds
 * during the steps, so the sent date is compared as a distance from this value.
 */
const TOMORROW_MS = new Date(2027, 0, 2, 10, 0).getTime();

describe('booking a pick-up', () => {
  it("opens with the member's name and contact number filled in", async () => {
    await open(buildMember({ userName: 'Asha Rao', contactNumber: '9876501234' }));
    expect(screen.getByTestId('pickup.name').props.value).toBe('Asha Rao');
    expect(screen.getByTestId('pickup.mobile').props.value).toBe('9876501234');
    expect(screen.getByTestId('pickup.city').props.value).toBe('');
  });

  it('records the step, sends the booking with the cart, and the OK of the dialog leads home', async () => {
    await open();
    kit.reply(SC.PAYMENT_PICKUP, okReply({ msg: 'Booked' }));
    await fill();
    expect(screen.getByTestId('pickup.date.value').props.children).toBe('02-01-2027');
    expect(screen.getByTestId('pickup.address').props.value).toBe('Flat 4 MG Road');
    await press('pickup.confirm', 10);
    expect(kit.bodies(SC.STORE_PAYMENT_TRACKING)[0]).toMatchObject({
      pointOfBreak: 'Confirm',
      pageName: 'Payment pick up',
      paymentOption: 'offline',
      transactionId: 'TXN1',
    });
    const sent = kit.bodies(SC.PAYMENT_PICKUP)[0]!;
    expect(sent).toMatchObject({
      contactPersonName: 'Asha Rao',
      contactNumber: '9876543210',
      city: 'Pune',
      time: '11:30 AM',
      address: 'Flat 4 MG Road',
      zeroTransaction: 'false',
    });
    // The cart travels as a JSON string, so it is parsed before its total is read: a `buyPrice` of
    // "4000.00" becomes the number 4000.
    expect(JSON.parse(String(sent.userCartString)).total).toBe(4000);
    // tomorrow, at the moment the picker opened
    expect(Number(sent.apointmentDate) - TOMORROW_MS).toBeGreaterThanOrEqual(0);
    expect(Number(sent.apointmentDate) - TOMORROW_MS).toBeLessThan(1000);
    expect(pendingDialogs()[0]).toMatchObject({ title: '', message: 'Your amount will be picked up from the address provided by you.' });
    // Zero answers with the first button, the one answer on which the screen leaves.
    await act(async () => pendingDialogs()[0]!.settle(0));
    await advance(10);
    expect(kit.current()).toMatchObject({ name: 'Dashboard', params: { screen: 'Home' } });
  });

  // The error code picks the way out: 2 opens a dialog and then the plans, 0 shows a toast and
  // leaves the form open. A network failure takes the dialog path too.
  it.each([
    ['a refusal with a code: a dialog that leads to the plans', failReply('Pick-up is not available in your city', { errorCode: 2 }), 'dialog'],
    ['a failed call: its text in a dialog that leads to the plans', { kind: 'network' as const, message: 'down' }, 'dialog'],
    ['a refusal without a code: a toast, the member stays', failReply('Try another time', { errorCode: 0 }), 'toast'],
  ])('%s', async (_label, reply, shown) => {
    await open();
    kit.reply(SC.PAYMENT_PICKUP, reply);
    await fill();
    await press('pickup.confirm', 10);
    // the tracking entry is sent before the booking, whatever its answer
    expect(kit.bodies(SC.STORE_PAYMENT_TRACKING)).toHaveLength(1);
    if (shown === 'dialog') {
      expect(pendingDialogs()).toHaveLength(1);
      await act(async () => pendingDialogs()[0]!.settle(0));
      await advance(10);
      expect(kit.current()).toMatchObject({ name: 'Plans', params: { screen: 'SubscriptionsPlans' } });
    } else {
      expect(kit.toasts).toEqual(['Try another time']);
      expect(kit.current()?.name).toBe('PaymentPickup');
    }
  });

  it('a second tap while the booking is sent books once', async () => {
    await open();
    kit.reply(SC.PAYMENT_PICKUP, okReply());
    await fill();
    // No wait is passed here, so the second press comes while the first booking is still on its
    // way.
    await press('pickup.confirm');
    await press('pickup.confirm', 10);
    expect(kit.sent(SC.PAYMENT_PICKUP)).toHaveLength(1);
  });
});

describe('the form checks', () => {
  it('shows the first problem under its field and sends nothing', async () => {
    await open();
    await fill({ mobile: '5876543210' });
    await press('pickup.confirm', 10);
    expect(screen.getByTestId('pickup.mobile.error').props.children).toBe('Enter a valid mobile number');
    expect(kit.sent(SC.PAYMENT_PICKUP)).toEqual([]);
    // Correcting the number and then choosing row 0, the "Select" entry, moves the first problem
    // from a field to the time. The old message must go, and the new problem appears as a toast.
    fireEvent.changeText(screen.getByTestId('pickup.mobile'), '9876543210');
    await press('pickup.time', 10);
    await press('pickup.time.row.0', 10);
    await press('pickup.confirm', 10);
    expect(screen.queryByTestId('pickup.mobile.error')).toBeNull();
    expect(kit.toasts).toEqual(['Choose a pick up time']);
  });

  // The same ten digits, 1712345678, are refused for the Indian member and accepted for the
  // Bangladesh one, so the count of sent bookings shows which rule was applied.
  it.each([
    ['an Indian member', {}, 'KIVO FENNOR PRIVATED LIMITED', false],
    ['a Bangladesh member, whose number follows the Bangladesh rule', { citizenOfId: 100000018 }, 'KIVO FENNOR PRIVATED LIMITED', true],
  ])('%s', async (_label, fields, company, accepted) => {
    await open(buildMember({ userName: 'Asha Rao', ...fields }));
    kit.reply(SC.PAYMENT_PICKUP, okReply());
    expect(screen.getByTestId('pickup.company').props.children).toBe(`Cheque/DD to be drawn in the name of ${company}`);
    await fill({ mobile: '1712345678' });
    await press('pickup.confirm', 10);
    expect(kit.sent(SC.PAYMENT_PICKUP)).toHaveLength(accepted ? 1 : 0);
  });
});
