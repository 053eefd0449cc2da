/*
 * Drives the search form through its rendered controls and checks what it shows and what it passes
 * on. Each test starts a kit with scripted service replies, mounts the form and lets its loading
 * settle, then presses controls by test id. The outcome is read from the screen, from the
 * collected toasts and alerts, or from the name and params of the current route. The first tests
 * cover opening and the locks of paid fields, the later group the criteria and the member id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as analytics from '../../../engage/analytics';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { NewAdvanceSearch } from './NewAdvanceSearchScreen';

// The fake clock has to be in place before a test mounts the form; the real one is put back
// afterwards so that later tests do not inherit it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Puts toasts and alert messages into one list, so a test checks the wording without depending on
 * which of the two carried it.
 */
const shown = (kit: ScreenKit) => [...kit.toasts, ...kit.alerts.map((a) => a.message)];

/**
 * The script runs before the mount because the form calls its services as soon as it is mounted;
 * replies set later would miss the first calls.
 */
async function open(script: (kit: ScreenKit) => void) {
  const kit = await startKit({ db: true });
  script(kit);
  kit.mount('AdvanceSearch', { AdvanceSearch: NewAdvanceSearch });
  await advance(50);
  return kit;
}

/**
 * The profileId is what makes the form accept the reply. 'Free' is not a number, so the form falls
 * back to userPlanStatusHome, which this reply lacks: the plan state is therefore unknown in the
 * tests that use it.
 */
const topRow = (kit: ScreenKit) => kit.reply(SC.HOME_TOP_ROW, okReply({ profileId: 4711, userPlanStatus: 'Free' }));

it('a failed top row shows a retry, not a form without pickers, and the retry opens the form', async () => {
  // Only the first call fails. The good reply is scripted after the failed view has been checked,
  // so the retry is what receives it.
  const kit = await open((k) => k.reply(SC.HOME_TOP_ROW, { kind: 'network', message: 'down' }, { once: true }));
  expect(screen.queryByTestId('search.submit')).toBeNull();
  topRow(kit);
  kit.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, okReply({ paid: [] }));
  await press('default.view.retry', 50);
  expect(screen.getByTestId('search.submit')).toBeTruthy();
});

it('with the plan state unknown the paid fields stay locked and their crown shows the premium pop-up', async () => {
  await open((k) => {
    topRow(k);
    // The last name belongs to no field and must do no harm. Occupation is not named, so its
    // missing crown shows that the premium section is locked field by field and not as a whole.
    k.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, okReply({ paid: ['Age', 'Annual income', 'Nothing here'] }));
  });
  expect(screen.getByTestId('search.age.from.crown')).toBeTruthy();
  expect(screen.getByTestId('search.premium.crown')).toBeTruthy();
  await press('search.premium.toggle');
  expect(screen.getByTestId('search.annual_income.crown')).toBeTruthy();
  expect(screen.queryByTestId('search.occupation.crown')).toBeNull();
  await press('search.annual_income.open');
  expect(screen.getByTestId('premium_popup')).toBeTruthy();
});

it('the service spellings of the paid names lock their fields, whatever their case', async () => {
  await open((k) => {
    topRow(k);
    // 'Minimum Education' has to lock highest_education, a key it does not resemble, so
    // lower-casing the service's names would not be enough to pass.
    k.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, okReply({ paid: ['Minimum Education', 'Family Income', 'Family Type'] }));
  });
  await press('search.premium.toggle');
  for (const field of ['highest_education', 'family_income', 'family_type']) expect(screen.getByTestId(`search.${field}.crown`)).toBeTruthy();
  expect(screen.queryByTestId('search.occupation.crown')).toBeNull();
  await press('search.family_income.open');
  expect(screen.getByTestId('premium_popup')).toBeTruthy();
});

it('a failed paid-field list locks nothing', async () => {
  await open((k) => {
    topRow(k);
    // The locks come from the paid field of the reply, and a failed reply has none.
    k.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, { kind: 'network', message: 'down' });
  });
  expect(screen.queryByTestId('search.age.from.crown')).toBeNull();
  expect(screen.queryByTestId('search.premium.crown')).toBeNull();
});

describe('search', () => {
  // An empty paid list leaves the fields unlocked, so these tests can open any picker.
  const ready = (k: ScreenKit) => {
    topRow(k);
    k.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, okReply({ paid: [] }));
  };

  it('SEARCH with nothing chosen opens the results with the empty criteria', async () => {
    const kit = await open(ready);
    await press('search.submit');
    expect(kit.current()?.name).toBe('AdvanceSearchResult');
    // The two ranges differ when unset: ages are null, heights the text '0.0'. Only the fields
    // listed here are compared, so other criteria may be present.
    expect(kit.current()?.params).toMatchObject({
      ageFrom: null,
      ageTo: null,
      heightFrom: '0.0',
      heightTo: '0.0',
      religion: [],
      disabilities: [],
      withPhotos: 0,
    });
  });

  it('a chosen mother tongue goes into the criteria', async () => {
    const kit = await open(ready);
    await press('search.mother_tongue.open');
    await press('search.mother_tongue.list.option.61');
    await press('search.mother_tongue.list.done');
    expect(screen.getByTestId('search.mother_tongue.chip.61')).toBeTruthy();
    await press('search.submit');
    expect(kit.current()?.params).toMatchObject({ motherTongue: [61] });
  });

  it('a typed member id is trimmed and upper-cased, and searches by id even from SEARCH', async () => {
    const kit = await open(ready);
    fireEvent.changeText(screen.getByTestId('search.member_id'), ' qv00100002 ');
    // This is the plain SEARCH button, not the one beside the id; the typed text alone must switch
    // the form to the id search.
    await press('search.submit');
    expect(kit.current()).toMatchObject({ name: 'AdvanceSearchResult', params: { qvid: 'QV00100002' } });
  });

  // Each row holds the typed text and the 'search_page' events expected. The second id has seven
  // digits where the accepted QV00100002 has eight, and the third has the wrong prefix.
  it.each([
    ['', ['search_page']],
    ['QV0010000', []],
    ['AB00100002', []],
  ])('the id %j is refused with its toast; only an empty one logs the search', async (id, logged) => {
    const kit = await open(ready);
    // Installed after the form has opened, so the events of the opening are not recorded.
    const events = jest.spyOn(analytics, 'logFirebaseAnalyticsEvent');
    fireEvent.changeText(screen.getByTestId('search.member_id'), id);
    await press('search.member_id.go', 50);
    expect(shown(kit)).toContain('Enter a valid ID(eg QV********)');
    expect(kit.current()?.name).toBe('AdvanceSearch');
    expect(events.mock.calls.map(([name]) => name).filter((n) => n === 'search_page')).toEqual(logged);
    events.mockRestore();
  });

  it('the caste picker without religion and mother tongue says what to choose first', async () => {
    const kit = await open(ready);
    await press('search.premium.toggle');
    await press('search.caste.open', 50);
    expect(shown(kit)).toContain('Please select Religion and Mother tongue');
  });

  // Ticks the ids in one visit to the picker and confirms them. Earlier choices stay ticked, so a
  // second visit adds to them.
  const pick = async (field: string, ...ids: number[]) => {
    await press(`search.${field}.open`);
    for (const id of ids) await press(`search.${field}.list.option.${id}`);
    await press(`search.${field}.list.done`);
  };

  it('the castes load for the chosen religion and mother tongue, and a new mother tongue empties the chosen castes', async () => {
    const kit = await open(ready);
    await pick('religion', 1);
    await pick('mother_tongue', 7);
    await advance(10);
    await press('search.premium.toggle');
    await pick('caste', 501);
    expect(screen.getByTestId('search.caste.chip.501')).toBeTruthy();
    // Adding 61 to the chosen 7 turns the list into 7 and 61, which counts as a change, so caste
    // 501 must go although its mother tongue is still chosen.
    await pick('mother_tongue', 61);
    await advance(10);
    expect(screen.queryByTestId('search.caste.chip.501')).toBeNull();
    await press('search.submit');
    expect(kit.current()?.params).toMatchObject({ religion: [1], motherTongue: [7, 61], caste: [] });
  });

  it('the location chips split into countries, states and cities', async () => {
    const kit = await open(ready);
    // Ticked as city, country, state, yet each id must land in its own list: the split does not
    // follow the order of the taps.
    await pick('location', 21, 100000101, 11);
    await press('search.submit');
    expect(kit.current()?.params).toMatchObject({ country: [100000101], state: [11], city: [21] });
  });
});
