/*
 * Drives the real `callApi` against the kit's scripted transport: a test scripts replies, makes
 * service calls, then reads the recorded requests back through the kit. No screen is mounted. Each
 * test starts its own kit, and the kit module's `afterEach` restores the one still active.
 */
import { callApi } from '../service/callApi';
import { ServiceConstant as SC } from '../service/ServiceConstant';
import { buildMember, failReply, jsonReply, okReply, startKit } from './screenKit';

describe('screen kit', () => {
  it('answers a call name through its own template only, and reads back the decoded fills', async () => {
    const kit = await startKit();
    // `templateOf` anchors its pattern at both ends, so the shorter address cannot claim the
    // longer one.
    kit.reply(SC.RESET_PASSWORD, okReply({ msg: 'old' })).reply(SC.RESET_PASSWORD_NEW, okReply({ msg: 'new' }));
    kit.reply(SC.LOGIN_OTP, okReply());
    // one template is the other's beginning: each answers its own
    await expect(callApi(SC.RESET_PASSWORD_NEW, { userId: 1, authId: 'a', mobileotp: '123456', newPassword: 'secret99' })).resolves.toMatchObject({
      msg: 'new',
    });
    await callApi(SC.LOGIN_OTP, { phoneNoVal: '98 765/43210', mobCountryCode: '91' });
    // A placeholder's group stops at a raw `/`, so this value matches only when sent encoded;
    // `sentOf` then decodes it.
    expect(kit.sent(SC.LOGIN_OTP).map((r) => r.fills)).toEqual([{ PHONE: '98 765/43210', LANG: 'en', MOBILE_COUNTRY_CODE: '91' }]);
    expect(kit.sent(SC.RESET_PASSWORD)).toEqual([]);
  });

  it('fails an unscripted request as the network does, and a once reply answers once', async () => {
    const kit = await startKit({ member: buildMember({ userId: 9 }) });
    kit.reply('save-user-preferred-language', failReply('no'), { once: true });
    await expect(callApi(SC.SET_PREFERRED_LANG, { language: 'bn' })).resolves.toEqual({ status: false, msg: 'no' });
    await expect(callApi(SC.SET_PREFERRED_LANG, { language: 'bn' })).resolves.toMatchObject({ status: false, errorCode: 500 });
    // The unanswered attempt is recorded too, and a call name finds requests that were scripted by
    // address part.
    expect(kit.bodies(SC.SET_PREFERRED_LANG)).toEqual([
      { userId: '9', languageId: 'bn' },
      { userId: '9', languageId: 'bn' },
    ]);
  });

  it('starts each kit from empty stores with the member and the records asked for', async () => {
    const first = await startKit({ stored: { idStatus: { photoStatus: '0' } } });
    first.reply(/homeScreenBanner/, jsonReply({ data: { status: 1 } }));
    expect(await first.stored('idStatus')).toEqual({ photoStatus: '0' });
    // Starting again restores the first kit; null skips the member that leaving the option out
    // would store.
    const second = await startKit({ member: null });
    expect(await second.stored('idStatus')).toBeNull();
    expect(await second.stored('user')).toBeNull();
    expect(second.http.requests).toEqual([]);
  });
});
