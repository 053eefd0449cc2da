/*
 * Drives the saved-search screen against scripted service replies: a test sets the replies, mounts
 * the screen, lets fake time pass, and then checks what is shown, sent or navigated to. `open`
 * holds the shared setup with one saved search in the list. The table test at the end does its own
 * setup, because its first load has to answer differently from the later one.
 */
import { screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, failReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { SavedSearchResult } from './SavedSearchResultScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `value` is a JSON string, the form in which the screen receives criteria. Ages 24 and 29 come
 * back as the row "Age - 24 to 29 years", and `markedNMT: 1` as the Not My Type mark.
 */
const saved = [{ id: 9, name: 'Pune brides', value: JSON.stringify({ ageFrom: 24, ageTo: 29, religion: [], markedNMT: 1 }) }];

async function open(script: (kit: ScreenKit) => void) {
  const kit = await startKit();
  kit.reply(SC.FETCH_SAVED_SEARCH, okReply({ savedSearchCriteria: saved }));
  // Runs before the mount, so a test's own replies are in place before the screen makes its first
  // call.
  script(kit);
  kit.mount('SavedSearchResult', { SavedSearchResult });
  await advance(10);
  return kit;
}

it('a row opens its summary and runs its criteria again', async () => {
  const kit = await open(() => {});
  await press('saved_search.9.toggle', 10);
  expect(screen.getByText('Age - 24 to 29 years')).toBeTruthy();
  expect(screen.getByText('Add profiles marked as Not My Type')).toBeTruthy();
  await press('saved_search.9.run');
  expect(kit.current()).toMatchObject({ name: 'AdvanceSearchResult', params: { ageFrom: 24, ageTo: 29 } });
});

it('deleting the last saved search shows the empty text at once', async () => {
  const kit = await open((k) => k.reply(SC.DELETE_SAVED_SEARCH, okReply({ msg: 'Saved search deleted.' })));
  await press('saved_search.9.delete', 10);
  await press('dialog.button.1', 10);
  // The record holds the number 9 and the screen hands it on unchanged, while the body is expected
  // to carry the string '9'.
  expect(kit.sent(SC.DELETE_SAVED_SEARCH)[0]?.body).toMatchObject({ searchCriteriaId: '9' });
  expect(screen.getByTestId('saved_search.empty')).toBeTruthy();
});

it('a failed delete keeps the row and says so', async () => {
  const kit = await open((k) => k.reply(SC.DELETE_SAVED_SEARCH, failReply()));
  await press('saved_search.9.delete', 10);
  await press('dialog.button.1', 10);
  expect(screen.getByTestId('saved_search.9')).toBeTruthy();
  expect(kit.toasts).toContain('Something went wrong. Please try again later.');
});

it.each([
  ['a failed load offers a retry, not the empty text', { kind: 'network' as const, message: 'down' }, 'default.view', 'saved_search.empty'],
  ['an answer with no saved search is the empty text', okReply({ savedSearchCriteria: [] }), 'saved_search.empty', 'default.view'],
])('%s', async (_label, reply, shown, absent) => {
  const kit = await startKit();
  // The first load uses up this one-time reply; the retry then gets the standing reply below,
  // which is how row 9 appears after the press.
  kit.reply(SC.FETCH_SAVED_SEARCH, reply, { once: true });
  kit.reply(SC.FETCH_SAVED_SEARCH, okReply({ savedSearchCriteria: saved }));
  kit.mount('SavedSearchResult', { SavedSearchResult });
  await advance(10);
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(absent)).toBeNull();
  if (shown === 'default.view') {
    await press('default.view.retry', 10);
    expect(screen.getByTestId('saved_search.9')).toBeTruthy();
  }
});
