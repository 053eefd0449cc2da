import { getUser } from '../../core/storage/userRecords';
import { initializeQVEnage, setQVEngageUser, startQVEngage } from '../../engage/analytics';
import { markFirstScreenDrawn } from '../../core/firstScreen';
import { startEngagement } from './AppScreen';

jest.mock('../../engage/analytics', () => ({ initializeQVEnage: jest.fn(), setQVEngageUser: jest.fn(), startQVEngage: jest.fn() }));
jest.mock('../../core/storage/userRecords', () => ({ getUser: jest.fn() }));
jest.mock('../navigation/LandingStack', () => ({ LandingStack: () => null }));

beforeEach(() => jest.clearAllMocks());

describe('startEngagement', () => {
  // first in the file: the mark stays for the tests below
  it('takes the configuration at once and sends the member and the session once the first screen has drawn', async () => {
    jest.mocked(initializeQVEnage).mockResolvedValue(true);
    jest.mocked(getUser).mockResolvedValue({ userId: 7, RidavirizUserCode: 'VZ7' } as never);
    const started = startEngagement();
    await new Promise((r) => setTimeout(r, 0));
    expect(initializeQVEnage).toHaveBeenCalled();
    expect([setQVEngageUser, startQVEngage].map((f) => jest.mocked(f).mock.calls.length)).toEqual([0, 0]);
    markFirstScreenDrawn();
    await started;
    expect([setQVEngageUser, startQVEngage].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['a member with a code', { userId: 7, RidavirizUserCode: 'VZ7' }, { userId: 'VZ7', qvUserId: 7 }],
    ['a member without a code', { userId: 7 }, null],
    ['a member whose code is an object', { userId: 7, RidavirizUserCode: { code: 'VZ7' } }, null],
    ['a member whose code is a number', { userId: 7, RidavirizUserCode: 7007 }, { userId: '7007', qvUserId: 7 }],
    ['no member', null, null],
  ])('%s', async (_label, user, engageUser) => {
    jest.mocked(initializeQVEnage).mockResolvedValue(true);
    jest.mocked(getUser).mockResolvedValue(user as never);
    await startEngagement();
    expect(initializeQVEnage).toHaveBeenCalledWith(expect.objectContaining({ isDebug: false }));
    if (engageUser) expect(setQVEngageUser).toHaveBeenCalledWith(engageUser);
    else expect(setQVEngageUser).not.toHaveBeenCalled();
    expect(startQVEngage).toHaveBeenCalled();
  });

  it('stops when the SDK refuses its configuration', async () => {
    jest.mocked(initializeQVEnage).mockResolvedValue(false);
    jest.mocked(getUser).mockResolvedValue({ userId: 7, RidavirizUserCode: 'VZ7' } as never);
    await startEngagement();
    expect(setQVEngageUser).not.toHaveBeenCalled();
    expect(startQVEngage).not.toHaveBeenCalled();
  });
});
