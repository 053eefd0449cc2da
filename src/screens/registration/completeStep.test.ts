import { showDropdownAlert } from '../../../core/dialogs';
import { getObject } from '../../../core/storage';
import { callApi } from '../../../service/callApi';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { completeStep, type ProgressRef } from './completeStep';

jest.mock('../../../service/callApi', () => ({ callApi: jest.fn() }));
jest.mock('../../../core/dialogs', () => ({ showDropdownAlert: jest.fn() }));

const VERIFIED = { status: 1, userStatus: 100002759 };

let restore: () => void;
beforeEach(() => {
  restore = installFakeKvStores().restore;
  jest.mocked(callApi).mockReset();
  jest.mocked(showDropdownAlert).mockReset();
});
afterEach(() => restore());

const step = () => ({ navigation: { navigate: jest.fn() }, route: { params: { editMobile: true } } });

describe('completeStep', () => {
  it('marks the step in the held and the stored progress, then opens the next step', async () => {
    jest.mocked(callApi).mockResolvedValueOnce(VERIFIED);
    const idStatus: ProgressRef = { current: { userId: 5, basicProfile: 0 } };
    const s = step();
    await completeStep(s, { idStatus, done: { basicProfile: 1 } });
    expect(idStatus.current).toEqual({ userId: 5, basicProfile: 1 });
    expect(await getObject('idStatus')).toEqual({ userId: 5, basicProfile: 1 });
    expect(s.navigation.navigate).toHaveBeenCalledWith('NewRegistrationBasicDetails', undefined, { pop: true });
  });

  it('stores nothing without held progress and is busy only while it asks', async () => {
    const busy: boolean[] = [];
    jest.mocked(callApi).mockImplementationOnce(async () => {
      busy.push(true);
      return VERIFIED;
    });
    await completeStep(step(), { idStatus: { current: null }, done: { photoStatus: '1' }, setBusy: (b) => busy.push(b) });
    expect(busy).toEqual([true, true, false]);
    expect(await getObject('idStatus')).toBeNull();
  });

  it('says so and stays when the service names no next step', async () => {
    jest.mocked(callApi).mockResolvedValueOnce({ status: 0 });
    const s = step();
    await completeStep(s);
    expect(showDropdownAlert).toHaveBeenCalledWith('Something went wrong. Please try again later.');
    expect(s.navigation.navigate).not.toHaveBeenCalled();
  });
});
