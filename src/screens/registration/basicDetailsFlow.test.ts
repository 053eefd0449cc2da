import { getObject } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { submitBasicDetails, type BasicDetailsForm, type BasicDetailsUi } from './basicDetailsFlow';

jest.mock('../../../service/callApi', () => ({ callApi: jest.fn() }));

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

function fakeUi() {
  const calls: string[] = [];
  const navigate = jest.fn();
  const ui: BasicDetailsUi = {
    step: { navigation: { navigate } },
    idStatus: { current: { basicProfile: 0 } },
    setBusy: (on) => calls.push(`busy ${on}`),
    toast: (text) => calls.push(`toast ${text}`),
    alert: (text) => calls.push(`alert ${text}`),
  };
  return { ui, calls, navigate };
}

let restore: () => void;
beforeEach(() => {
  restore = installFakeKvStores().restore;
  jest.mocked(callApi).mockReset();
});
afterEach(() => restore());

const answer = (replies: Partial<Record<string, unknown>>) => jest.mocked(callApi).mockImplementation(async (name: string) => replies[name] as never);
const sent = () => jest.mocked(callApi).mock.calls.map(([name]) => name);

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
    answer(replies);
    const { ui, calls, navigate } = fakeUi();
    await submitBasicDetails(ui, FORM);
    expect(calls.filter((c) => !c.startsWith('busy'))).toEqual(shown);
    expect(calls.at(-1)).toBe('busy false');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends the details, stores them, marks the step and opens the next', async () => {
    answer({
      [ServiceConstant.CHECK_EMAIL]: {},
      [ServiceConstant.NEW_REGISTER_BASIC_INFO]: { userId: 5 },
      [ServiceConstant.HOME_BANNER]: { status: 1, userStatus: 100002760, photostatus: 0, photoModerationStatus: 0 },
    });
    const { ui, navigate } = fakeUi();
    await submitBasicDetails(ui, FORM);
    expect(sent()).toEqual([ServiceConstant.CHECK_EMAIL, ServiceConstant.NEW_REGISTER_BASIC_INFO, ServiceConstant.HOME_BANNER]);
    expect(jest.mocked(callApi).mock.calls[1]![1]).toMatchObject({
      name: 'Asha Rao',
      citizenOfId: 100000101,
      cityId: 6,
      height: 5.04,
      regStatus: 'Registered & Verified',
    });
    expect(await getUser()).toMatchObject({ userId: 5, name: 'Asha Rao', casteId: 3, locationId: 6, height_feet: 5 });
    expect(await getObject('idStatus')).toEqual({ basicProfile: 1 });
    expect(navigate).toHaveBeenCalledWith('UploadUserProfilePhoto', undefined, { pop: true });
  });

  it('skips the e-mail check for a login member who kept the e-mail', async () => {
    answer({ [ServiceConstant.NEW_REGISTER_BASIC_INFO]: { userId: 0 } });
    const { ui } = fakeUi();
    ui.idStatus.current = { flowSourceType: 1 };
    await submitBasicDetails(ui, { ...FORM, prefilledEmail: 'ASHA@x.in' });
    expect(sent()).toEqual([ServiceConstant.NEW_REGISTER_BASIC_INFO]);
  });
});
