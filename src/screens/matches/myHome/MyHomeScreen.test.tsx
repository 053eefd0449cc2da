/*
 * Mounts the home screen with scripted service replies and checks what it draws, sends and stores.
 * Replies are registered before the mount, because the screen starts its calls as soon as it is
 * there. Timers are fake, so a test moves time on with `advance` before it looks at the result.
 * The first-screen hold is replaced by a counter that the hold test resets and reads.
 */
import { screen, within } from '@testing-library/react-native';
import { getObject, storeObject } from '../../../../core/storage/storage';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { advance, jsonReply, startKit, type ScreenKit, withFakeTimersOnline } from '../../../../test/screenKit';
import { MyHomeScreen } from './MyHomeScreen';

// the first screen's holds, as Home takes and gives them back
const mockHolds = { taken: 0, released: 0 };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock", hence `mockHolds`. The rest of the module stays real.
jest.mock('../../../../core/firstScreen', () => ({
  ...jest.requireActual('../../../../core/firstScreen'),
  holdFirstScreen: () => {
    mockHolds.taken++;
    let done = false;
    // Counts one release per hold however often it is called, since the screen calls it after a
    // load and again on unmount.
    return () => {
      if (!done) mockHolds.released++;
      done = true;
    };
  },
}));

let kit: ScreenKit;
withFakeTimersOnline();

/**
 * The section configuration fails here, so the screen has no sections to draw and the tests can
 * look at the status call or the retry view alone.
 */
async function mountHome(statusReply: ReturnType<typeof jsonReply>) {
  kit = await startKit();
  kit.reply(SC.USER_CHAT_STATUS_UPDATE, statusReply);
  kit.reply(SC.MYHOME_SECTION_CONFIG, jsonReply({ status: false }, 500));
  kit.mount('Dashboard', { Dashboard: MyHomeScreen });
  await advance(0);
}

describe('MyHomeScreen', () => {
  // The mark is stored only after a success, so a failed call leaves null, which is the value that
  // makes the next mount send the update again.
  it.each([
    ['a successful call', jsonReply({ status: true }), true],
    ['a failed call', jsonReply({ status: false }, 500), null],
  ])('after %s the stored app-updated mark is %p', async (_label, reply, kept) => {
    await mountHome(reply);
    expect(kit.sent(SC.USER_CHAT_STATUS_UPDATE)).toHaveLength(1);
    expect(await getObject('isAppUpdated')).toBe(kept);
  });

  it('a kept mark sends no status update', async () => {
    kit = await startKit();
    await storeObject('isAppUpdated', true);
    kit.mount('Dashboard', { Dashboard: MyHomeScreen });
    await advance(0);
    expect(kit.sent(SC.USER_CHAT_STATUS_UPDATE)).toHaveLength(0);
  });

  it('a failed section configuration shows the retry view saying so', async () => {
    await mountHome(jsonReply({ status: true }));
    expect(screen.getByTestId('default.view')).toBeTruthy();
    expect(screen.getByText(/Something went wrong/)).toBeOnTheScreen();
  });

  // Both cases report the section as showing with a total of 1; only the tile's own status
  // differs. At 0 the title must go along with the tile, not stand over an empty row.
  it.each([
    ['with tiles draws its title and tiles', 1, 1],
    ['without a tile to show draws nothing', 0, 0],
  ])('the category section %s', async (_label, status, shown) => {
    kit = await startKit();
    kit.reply(SC.USER_CHAT_STATUS_UPDATE, jsonReply({ status: true }));
    kit.reply(
      SC.MYHOME_SECTION_CONFIG,
      jsonReply({
        status: 1,
        data: [{ section_code: 'by_categories', section_name: 'Matches by Category', section_status: 1, section_order_id: 1, section_min_number: 1 }],
      }),
    );
    kit.reply(
      SC.MYHOME_SECTION_DATA,
      jsonReply({
        status: 1,
        data: { section_showing_status: 1, total_count: 1, value: [{ category_code: 'caste', category_name_lg: 'By Caste', category_status: status }] },
      }),
    );
    kit.mount('Dashboard', { Dashboard: MyHomeScreen });
    await advance(100);
    expect(screen.queryAllByText('Matches by Category')).toHaveLength(shown);
    expect(screen.queryAllByTestId('home_category.caste')).toHaveLength(shown);
  });

  it('holds the first screen back from its mount until its first sections are drawn', async () => {
    // The counter is shared by the whole file and the earlier tests mount the screen too, so it
    // starts again from zero.
    Object.assign(mockHolds, { taken: 0, released: 0 });
    kit = await startKit();
    kit.reply(SC.USER_CHAT_STATUS_UPDATE, jsonReply({ status: true }));
    let configure: (reply: { json: unknown }) => void = () => {};
    // Keeps the configuration call open until the test answers it. `configure` does nothing until
    // the screen has made the call, so time must advance before it is used.
    kit.reply(SC.MYHOME_SECTION_CONFIG, () => new Promise((ok) => (configure = ok)));
    kit.reply(SC.MYHOME_MATCHES, jsonReply({ docs: [{ profileId: 77, imagePath: 'p77.jpg' }], docsFound: 1 }));
    kit.mount('Dashboard', { Dashboard: MyHomeScreen });
    await advance(100);
    expect(mockHolds).toEqual({ taken: 1, released: 0 });
    configure({ json: { status: 1, data: [{ section_code: 1, section_order_id: 1, section_status: 1, section_min_number: 1 }] } });
    await advance(0);
    await advance(10);
    expect(screen.getByTestId('home_match.77')).toBeOnTheScreen();
    expect(mockHolds).toEqual({ taken: 1, released: 1 });
  });

  // Only a request value of 1 unlocks the photo; a missing field counts the same as 0. The values
  // come both as numbers and as strings.
  it.each([
    ['without a request field', { isPhotoHide: 1 }, true],
    ['with a request pending', { isPhotoHide: '1', isPhotoRequest: 0 }, true],
    ['with a granted request', { isPhotoHide: 1, isPhotoRequest: '1' }, false],
  ])('a hidden photo %s on the matches strip is locked unless granted', async (_label, fields, locked) => {
    kit = await startKit();
    kit.reply(SC.USER_CHAT_STATUS_UPDATE, jsonReply({ status: true }));
    kit.reply(SC.MYHOME_SECTION_CONFIG, jsonReply({ status: 1, data: [{ section_code: 1, section_order_id: 1, section_status: 1, section_min_number: 1 }] }));
    kit.reply(SC.MYHOME_MATCHES, jsonReply({ docs: [{ profileId: 77, imagePath: 'p77.jpg', ...fields }], docsFound: 1 }));
    kit.mount('Dashboard', { Dashboard: MyHomeScreen });
    await advance(0);
    await advance(10);
    const card = within(screen.getByTestId('home_match.77'));
    expect(card.queryByTestId('photo_request_holder') !== null).toBe(locked);
  });
});
