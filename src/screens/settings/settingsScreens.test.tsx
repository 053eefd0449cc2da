/*
 * Drives the notification and privacy settings screens through a fake service kit: a test queues
 * replies, mounts the screen, presses boxes or rows, then reads back the requests that were sent.
 * Both screens load on mounting and load again after a successful change, so the number of load
 * requests shows whether a change was followed by a reload. Replies for the load must be queued
 * before mounting, while replies for a change can wait until just before the press. Fake timers
 * are on throughout, so pending work moves forward when a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';

let kit: ScreenKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A channel with its three categories on; tests spread it and override one key to get a partly set
 * channel.
 */
const on = { requestAndInterest: 1, 'Profile View': 1, promotional: 1 };
const checked = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState?.checked;

describe('NotificationSettingsScreen', () => {
  async function open(reply: object) {
    kit = await startKit();
    kit.reply(SC.GET_NOTIFICATION_SETTINGS, jsonReply(reply, 200));
    kit.mount('NotificationSettings', { NotificationSettings: NotificationSettingsScreen });
    await advance(0);
  }

  it('checks a channel box only when all its categories are on; "1" checks its box like 1', async () => {
    // Each channel probes one case: Push is all on, Text mixes 1 with the text '1', and Email has
    // one category off, which clears both that category's box and the channel's box.
    await open({ Push: on, Text: { ...on, promotional: '1' }, Email: { ...on, 'Profile View': 0 } });
    expect(checked('notification_settings.Push')).toBe(true);
    expect(checked('notification_settings.Text')).toBe(true);
    expect(checked('notification_settings.Text.1')).toBe(true);
    expect(checked('notification_settings.Email')).toBe(false);
    expect(checked('notification_settings.Email.100003279')).toBe(false);
  });

  it('a clear channel box turns all its categories on; a category box sends its own action and reloads', async () => {
    // One category off is enough to leave the Push channel box clear, so pressing it turns on all
    // three instead of turning them off.
    await open({ Push: { ...on, promotional: 0 }, Text: on, Email: on });
    kit.reply(SC.SET_CATEGORY_NOTIFICATION_SETTINGS, okReply({}));
    kit.reply(SC.SET_NOTIFICATION_SETTINGS, okReply({}));
    await press('notification_settings.Push');
    // The two categories that were already on are sent as well, in this fixed order, because
    // toEqual compares the array by position.
    expect(JSON.parse(String(kit.bodies(SC.SET_CATEGORY_NOTIFICATION_SETTINGS)[0]?.actionDtl))).toEqual(
      ['5', '100003279', '1'].map((actionType) => ({ actionType, communicationTypeFlagValue: '1', communicationTypeFlag: 'Push' })),
    );
    await press('notification_settings.Email.100003279');
    expect(kit.sent(SC.SET_NOTIFICATION_SETTINGS)[0]?.fills).toMatchObject({ COMMUNICATION_FLAG: 'Email', ACTION_TYPE: '100003279', FLAG_VALUE: '0' });
    // One load on mounting plus one after each of the two changes makes three.
    expect(kit.sent(SC.GET_NOTIFICATION_SETTINGS)).toHaveLength(3);
  });

  it('after a failed load a category box sends "0", and a held reply with the category off sends "1"', async () => {
    kit = await startKit();
    // The failure is used up by the first load; later loads fall through to the reply queued next.
    kit.reply(SC.GET_NOTIFICATION_SETTINGS, { kind: 'network', message: 'down' }, { once: true });
    kit.reply(SC.GET_NOTIFICATION_SETTINGS, jsonReply({ Push: { ...on, requestAndInterest: 0 }, Text: on, Email: on }, 200));
    kit.reply(SC.SET_NOTIFICATION_SETTINGS, okReply({}));
    kit.mount('NotificationSettings', { NotificationSettings: NotificationSettingsScreen });
    await advance(0);
    // With nothing loaded this press sends '0'. The reload after it brings requestAndInterest as
    // 0, so the same press then sends '1'.
    await press('notification_settings.Push.5');
    await press('notification_settings.Push.5');
    expect(kit.sent(SC.SET_NOTIFICATION_SETTINGS).map((r) => r.fills.FLAG_VALUE)).toEqual(['0', '1']);
  });

  it('a double tap sends one change', async () => {
    await open({ Push: on, Text: on, Email: on });
    kit.reply(SC.SET_NOTIFICATION_SETTINGS, okReply({}));
    // Fired without waiting, so the second press arrives while the first change is still under
    // way.
    fireEvent.press(screen.getByTestId('notification_settings.Text.5'));
    await press('notification_settings.Text.5');
    expect(kit.sent(SC.SET_NOTIFICATION_SETTINGS)).toHaveLength(1);
  });

  it('a failed change shows the toast and leaves the boxes as they were', async () => {
    await open({ Push: on, Text: on, Email: on });
    kit.reply(SC.SET_NOTIFICATION_SETTINGS, failReply('no'));
    await press('notification_settings.Push.5', 10);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
    expect(checked('notification_settings.Push.5')).toBe(true);
    // Still the single load from mounting: a failed change does not trigger a reload.
    expect(kit.sent(SC.GET_NOTIFICATION_SETTINGS)).toHaveLength(1);
  });
});

describe('PrivacySettingsScreen', () => {
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

  async function open(reply: unknown) {
    kit = await startKit();
    kit.reply(SC.FETCH_PRIVACY_SETTINGS, jsonReply(reply, 200));
    kit.mount('PrivacySettings', { PrivacySettings: PrivacySettingsScreen });
    await advance(0);
  }

  it('marks only the groups the reply names, and the marked row cannot be pressed', async () => {
    await open([
      { propertyName: 'showcontact', Value: 1 },
      { propertyName: 'somethingelse', Value: 0 },
    ]);
    expect(selected('privacy_settings.showcontact.1')).toBe(true);
    // Order is photovisibility 0 and 1, then showhoroscope 0 and 1. Neither group is in the reply,
    // so neither value of either group is marked.
    expect(['photovisibility', 'showhoroscope'].flatMap((n) => ['0', '1'].map((v) => selected(`privacy_settings.${n}.${v}`)))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await press('privacy_settings.showcontact.1');
    expect(kit.sent(SC.UPDATE_PRIVACY_SETTINGS)).toEqual([]);
  });

  it('sends the pressed value and loads again', async () => {
    // The value arrives as text here and as a number in the test above. Row 1 is the marked one,
    // so the test presses row 0, which can send.
    await open([{ propertyName: 'photovisibility', Value: '1' }]);
    kit.reply(SC.UPDATE_PRIVACY_SETTINGS, okReply({}));
    await press('privacy_settings.photovisibility.0');
    expect(kit.sent(SC.UPDATE_PRIVACY_SETTINGS)[0]?.fills).toMatchObject({ PROPERTY_FLAG: '0', PROPERTY_NAME: 'photovisibility' });
    expect(kit.sent(SC.FETCH_PRIVACY_SETTINGS)).toHaveLength(2);
  });
});
