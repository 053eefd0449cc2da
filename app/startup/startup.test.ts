import { changeLanguage, translate } from '../../core/i18n';
import { storeData } from '../../core/storage';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { runStartup } from './startup';

let restore: () => void;
beforeEach(() => {
  restore = installFakeKvStores().restore;
});
afterEach(async () => {
  restore();
  await changeLanguage('en');
});

describe('runStartup', () => {
  it.each([
    ['bn', 'লগইন'],
    ['mr', 'लॉगिन'],
    [null, 'Login'],
  ])('applies the stored language %p before the first screen', async (stored, login) => {
    if (stored) await storeData('language', stored);
    await runStartup();
    expect(translate('lbl-Login')).toBe(login);
  });
});
