/*
 * Runs completeStep against scripted replies of the member status call and looks at what it leaves
 * behind: the held and stored progress, the busy calls, and either a navigation or a toast. Each
 * test gets a newly started kit and sets its own reply before calling.
 */
import { getObject } from '../../../core/storage';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { jsonReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { completeStep, type ProgressRef } from './completeStep';

// the member status reply of a verified member: the basic details come next
const VERIFIED = { json: { status: true, data: { status: 1, userStatus: 100002759 } } };

let kit: ScreenKit;
beforeEach(async () => {
  kit = await startKit();
});

const step = () => ({ navigation: { navigate: jest.fn() }, route: { params: { editMobile: true } } });
// a drop-down card is a toast on this platform, shown a few milliseconds later
const shown = async () => {
  // The wait lets the delayed toast arrive; reading the list at once could find it still empty.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return kit.toasts;
};

describe('completeStep', () => {
  it('marks the step in the held and the stored progress, then opens the next step', async () => {
    kit.reply(SC.HOME_BANNER, VERIFIED, { once: true });
    const idStatus: ProgressRef = { current: { userId: 5, basicProfile: 0 } };
    const s = step();
    await completeStep(s, { idStatus, done: { basicProfile: 1 } });
    // The new mark is merged over the old progress: userId 5 stays and basicProfile goes from 0 to
    // 1.
    expect(idStatus.current).toEqual({ userId: 5, basicProfile: 1 });
    expect(await getObject('idStatus')).toEqual({ userId: 5, basicProfile: 1 });
    expect(s.navigation.navigate).toHaveBeenCalledWith('NewRegistrationBasicDetails', undefined, { pop: true });
  });

  it('stores nothing without held progress and is busy only while it asks', async () => {
    const busy: boolean[] = [];
    kit.reply(
      SC.HOME_BANNER,
      () => {
        // The reply writes into the same list as setBusy, which proves the order: busy on, service
        // asked, busy off gives true, true, false.
        busy.push(true);
        return VERIFIED;
      },
      { once: true },
    );
    // With current null the done mark is skipped, yet the service is still asked for the next
    // step.
    await completeStep(step(), { idStatus: { current: null }, done: { photoStatus: '1' }, setBusy: (b) => busy.push(b) });
    expect(busy).toEqual([true, true, false]);
    expect(await getObject('idStatus')).toBeNull();
  });

  it('says so and stays when the service names no next step', async () => {
    kit.reply(SC.HOME_BANNER, jsonReply({ status: true, data: { status: 0 } }), { once: true });
    const s = step();
    await completeStep(s);
    expect(await shown()).toEqual(['Something went wrong. Please try again later.']);
    expect(s.navigation.navigate).not.toHaveBeenCalled();
  });
});
