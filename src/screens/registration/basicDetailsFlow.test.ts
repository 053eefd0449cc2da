/*
 * Tests the submit of the basic details form without a screen: submitBasicDetails gets a fake ui
 * object that records what it shows and sends. fakeUi answers the e-mail check and the save from a
 * table of replies, while the question for the next step goes through the kit's HTTP service. Both
 * paths write to one list, so the tests can check the order of the requests as well as their
 * content.
 */
import { getObject } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { memberStatusReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { submitBasicDetails, type BasicDetailsForm, type BasicDetailsUi } from './basicDetailsFlow';

/**
 * The name has outer spaces to show that it is trimmed. citizenOfId is null, yet the request must
 * carry 100000101, a value found in both the member and the location's country_id.
 */
const FORM: BasicDetailsForm = {
  member: { userId: 5, citizenOfId: 100000101 },
  profileCreatedById: 1,
  name: ' Asha Rao ',
  email: 'asha@x.in',
  prefilledEmail: '',
  religionId: 2,
  caste: { casteId: 3, casteVal: 'C' },
  maritalStatusId: 4,
  location: { city_id: 6, state_id: 7, country_id: 100000101, full_name: 'Pune', full_display_name: 'Pune' },
  height: { foot: 5, inch: 4, heightValue: 5.04 },
  genderId: 100000597,
  motherTongueId: 8,
  dob: '01-01-1990',
  citizenOfId: null,
};

/** The service's replies by call name; the next-step question after a save goes to the kit's scripted service. */
type Replies = Partial<Record<string, unknown>>;

let kit: ScreenKit;
beforeEach(async () => {
  kit = await startKit({ member: null });
});

function fakeUi(replies: Replies) {
  const calls: string[] = [];
  const sent: Array<[string, unknown]> = [];
  const navigate = jest.fn();
  const call =
    (name: string) =>
    async (params: unknown): Promise<never> => {
      // Recorded before the answer is given, so a call without a scripted reply still appears in
      // the list; it receives undefined.
      sent.push([name, params]);
      return replies[name] as never;
    };
  const banner = replies[ServiceConstant.HOME_BANNER];
  // Scripted just for tests that supply a banner reply. The handler adds to the same sent list,
  // which puts this request in order with the two direct calls.
  if (banner)
    kit.reply(ServiceConstant.HOME_BANNER, () => {
      sent.push([ServiceConstant.HOME_BANNER, undefined]);
      return banner as never;
    });
  const ui: BasicDetailsUi = {
    step: { navigation: { navigate } },
    idStatus: { current: { basicProfile: 0 } },
    setBusy: (on) => calls.push(`busy ${on}`),
    toast: (text) => calls.push(`toast ${text}`),
    alert: (text) => calls.push(`alert ${text}`),
    checkEmail: call(ServiceConstant.CHECK_EMAIL),
    sendBasicDetails: call(ServiceConstant.NEW_REGISTER_BASIC_INFO),
  };
  // sent and params are functions that read the list when called, so they see requests made after
  // fakeUi returned. The index in params is the position in that list, starting at 0.
  return { ui, calls, navigate, sent: () => sent.map(([name]) => name), params: (i: number) => sent[i]![1] };
}

describe('submitBasicDetails', () => {
  it.each([
    ['a known e-mail stops with a toast', { [ServiceConstant.CHECK_EMAIL]: { userMailExist: true } }, ['toast Email Exists']],
    ['no answer to the e-mail check stops quietly', { [ServiceConstant.CHECK_EMAIL]: null }, []],
    [
      'a refusal shows its text',
      { [ServiceConstant.CHECK_EMAIL]: {}, [ServiceConstant.NEW_REGISTER_BASIC_INFO]: { userId: 0, response: 'No.' } },
      ['alert No.'],
    ],
  ])('%s, and the busy view always ends', async (_label, replies, shown) => {
    const { ui, calls, navigate } = fakeUi(replies);
    await submitBasicDetails(ui, FORM);
    // Busy entries are filtered out to compare the messages alone; the next check then requires
    // the very last call to switch the busy view off.
    expect(calls.filter((c) => !c.startsWith('busy'))).toEqual(shown);
    expect(calls.at(-1)).toBe('busy false');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends the details, stores them, marks the step and opens the next', async () => {
    const { ui, navigate, sent, params } = fakeUi({
      [ServiceConstant.CHECK_EMAIL]: {},
      [ServiceConstant.NEW_REGISTER_BASIC_INFO]: { userId: 5 },
      [ServiceConstant.HOME_BANNER]: memberStatusReply(100002760, { photostatus: 0, photoModerationStatus: 0 }),
    });
    await submitBasicDetails(ui, FORM);
    expect(sent()).toEqual([ServiceConstant.CHECK_EMAIL, ServiceConstant.NEW_REGISTER_BASIC_INFO, ServiceConstant.HOME_BANNER]);
    // Index 1 is the save, since the e-mail check came first. toMatchObject ignores further fields
    // in the request.
    expect(params(1)).toMatchObject({
      name: 'Asha Rao',
      citizenOfId: 100000101,
      cityId: 6,
      height: 5.04,
      regStatus: 'Registered & Verified',
    });
    // The stored record uses other names than the form: city_id 6 is kept as locationId and the
    // height's foot 5 as height_feet.
    expect(await getUser()).toMatchObject({ userId: 5, name: 'Asha Rao', casteId: 3, locationId: 6, height_feet: 5 });
    // The ref began with basicProfile 0, so the 1 shows that the step was marked and also written
    // to storage.
    expect(await getObject('idStatus')).toEqual({ basicProfile: 1 });
    expect(navigate).toHaveBeenCalledWith('UploadUserProfilePhoto', undefined, { pop: true });
  });

  it('skips the e-mail check for a login member who kept the e-mail', async () => {
    const { ui, sent } = fakeUi({ [ServiceConstant.NEW_REGISTER_BASIC_INFO]: { userId: 0 } });
    ui.idStatus.current = { flowSourceType: 1 };
    await submitBasicDetails(ui, { ...FORM, prefilledEmail: 'ASHA@x.in' });
    expect(sent()).toEqual([ServiceConstant.NEW_REGISTER_BASIC_INFO]);
  });
});
