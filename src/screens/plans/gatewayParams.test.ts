/*
 * Checks how a payment reply, the stored profile and master data are combined into the options of
 * the two payment gateways. Values from the reply come first and the profile fills the empty ones,
 * while a missing order id yields no options at all. The stores and the device address are faked
 * for each test, and the ShurjoPay tests also open an in-memory database filled with location
 * names.
 */
import { SessionCache } from '../../../core/session';
import { ALL_SCHEMAS, schemaVersion } from '../../../data/db/schemas';
import { masterFile } from '../../../data/masterData/__fixtures__/masterFile';
import { storeMasterData } from '../../../data/masterData';
import { installIpAddress } from '../../../platform/ipAddress';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../../../platform/objectDb';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { generateRazorPayParam, generateShurjoPayParam, toPaise } from './gatewayParams';

let stores: ReturnType<typeof installFakeKvStores>;
let restoreIp: () => void;
beforeEach(() => {
  SessionCache.reset();
  stores = installFakeKvStores();
  restoreIp = installIpAddress('10.1.2.3');
});
afterEach(() => {
  restoreIp();
  stores.restore();
  SessionCache.reset();
});

/**
 * Adds the key prefix the app's records are stored under, so tests name only 'profile' or 'user'.
 */
const store = async (key: string, value: unknown) => stores.encrypted.setItem(`@storage_${key}`, JSON.stringify(value));

/**
 * userEmail is empty on purpose, so that the e-mail has to come from the profile. The two order
 * ids differ to show which gateway reads which.
 */
const REPLY = {
  id: 'order_1',
  orderId: 'sp_1',
  phone: '+880111',
  userEmail: '',
  productInfo: 'Max 180',
  receipt: 'r1',
  notifyUrl: 'https://pay.example/ok',
  paymentTransactionDetail: { netAmount: 19.99 },
};

describe('Razorpay options', () => {
  // Rounding matters because 19.99 * 100 is slightly below 1999 in floating point, and cutting off
  // the decimals would charge 1998. Text amounts are accepted, and a missing amount counts as 0.
  it.each([
    [19.99, 1999],
    ['1400.005', 140001],
    [0.1 + 0.2, 30],
    [undefined, 0],
  ])('net amount %p is %p paise', (net, paise) => {
    expect(toPaise(net)).toBe(paise);
  });

  // The country code is joined only to a number from the profile; the reply phone already carries
  // its own and is used as it is.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a profile without a country code gets +91', { contactNumber: '9876543210' }, '+919876543210'],
    ['a Bangladeshi profile keeps its code', { contactNumber: '1711000000', countryCode: '880' }, '+8801711000000'],
    ['no number in the profile: the reply phone', { countryCode: '91' }, '+880111'],
    ['no profile: the reply phone', null, '+880111'],
  ])('contact: %s', async (_label, profile, contact) => {
    if (profile) await store('profile', { ...profile, emailId: 'me@example.com', userName: 'Me' });
    const options = await generateRazorPayParam(REPLY);
    expect(options?.prefill.contact).toBe(contact);
  });

  // The reply's own key is used here, and the stored language 'bn' must come out as the gateway's
  // code 'ben'.
  it('builds the options from the reply, falling back to the profile', async () => {
    await store('profile', { contactNumber: '9876543210', emailId: 'me@example.com', userName: 'Me' });
    await stores.plain.setItem('@storage_language', 'bn');
    await stores.encrypted.setItem('@storage_language', 'bn');
    expect(await generateRazorPayParam({ ...REPLY, key: 'rzp_test_fromService0001' })).toEqual({
      description: 'Max 180',
      currency: 'INR',
      key: 'rzp_test_fromService0001',
      amount: 1999,
      name: 'Kivoweddings',
      order_id: 'order_1',
      prefill: { email: 'me@example.com', contact: '+919876543210', name: 'Me' },
      theme: { color: '#B71C1C' },
      config: { display: { language: 'ben' } },
    });
  });

  it('takes the live key in production and needs an order id', async () => {
    expect((await generateRazorPayParam({ ...REPLY, productInfo: '' }))?.key).toMatch(/^rzp_live_/);
    // An empty productInfo counts as missing, so the description falls back to the receipt.
    expect((await generateRazorPayParam({ ...REPLY, productInfo: '' }))?.description).toBe('r1');
    expect(await generateRazorPayParam({ ...REPLY, id: '' })).toBeUndefined();
    expect(await generateRazorPayParam(null)).toBeUndefined();
  });
});

describe('ShurjoPay details', () => {
  let db: ObjectDb;
  beforeEach(async () => {
    db = await openObjectDb({ path: 'sp', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    storeMasterData(db, masterFile(), 'en');
  });

  it('joins city, state and country names, taking the member record city when the profile has none', async () => {
    const file = masterFile() as { location: Array<Record<string, unknown>> };
    // The ids are looked up in the fixture by level, so the test does not depend on particular id
    // values.
    const country = file.location.find((l) => l.locationFlag_ === 'COUNTRY')!;
    const state = file.location.find((l) => l.locationFlag_ === 'STATE')!;
    const city = file.location.find((l) => l.locationFlag_ === 'CITY')!;
    // A locationId of 0 means no city, which makes the lookup turn to the user record stored next.
    await store('profile', { countryId: country.locationId, stateId: state.locationId, locationId: 0, userName: 'Me', emailId: 'me@example.com' });
    await store('user', { userId: 1, locationId: city.locationId });
    const details = await generateShurjoPayParam(REPLY, db);
    // The amount stays in whole currency units as text, '19.99', unlike the 1999 paise of the
    // Razorpay options.
    expect(details).toEqual(
      expect.objectContaining({
        mode: 'sandbox',
        amount: '19.99',
        currency: 'BDT',
        merchantOrderId: 'sp_1',
        clientIP: '10.1.2.3',
        successUrl: 'https://pay.example/ok',
        contact: '+880111',
        email: 'me@example.com',
      }),
    );
    expect(details?.address).toBe([city.locationDesc, state.locationDesc, country.locationDesc].join(', '));
  });

  it('has an empty address without names and nothing without an order id', async () => {
    await store('profile', { userName: 'Me' });
    // Missing names are left out before joining; otherwise the address would consist of bare
    // commas.
    expect((await generateShurjoPayParam(REPLY, db))?.address).toBe('');
    expect(await generateShurjoPayParam({ ...REPLY, orderId: undefined }, db)).toBeUndefined();
  });
});
