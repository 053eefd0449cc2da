/*
 * Tests the hobbies dialog from the outside, by mounting the profile edit screen and opening the
 * dialog from there. A helper sets up the server replies and a member with two saved hobbies; each
 * test then presses options and buttons and looks at the toasts, the recorded requests and what is
 * left on screen. The cases cover the limit of six, the order of the ids, an empty selection, a
 * failed save, closing with and without changes, and moderation.
 */
import { screen } from '@testing-library/react-native';
import { storeObject } from '../../../core/storage';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, okReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../test/screenKit';
import { buildProfile, ownProfileMasterFile } from './__fixtures__/profile';
import { NewEditProfileScreen } from './NewEditProfileScreen';

/**
 * Replaced by openHobbies in each test, so toasts and requests of an earlier test are not counted.
 */
let kit: ScreenKit;
withFakeTimersOnline();

/**
 * The replies are registered before mounting, so they are in place when the screen asks for them.
 * The member starts with hobbies 4 and 101, and the default moderation reply lets saves through.
 */
async function openHobbies(moderation: Record<string, unknown> = { content: false }) {
  kit = await startKit({ db: ownProfileMasterFile() });
  kit.reply(SC.USER_PROFILE, jsonReply({ status: true, ...buildProfile({ hobbiesTypeId: '4,101' }) }));
  kit.reply(SC.FETCH_MODERATION_STATUS, okReply(moderation));
  kit.mount('EditProfile', { EditProfile: NewEditProfileScreen });
  await advance(10);
  await advance(10);
  await press('edit_profile.hobbies', 10);
  await advance(10);
}

/**
 * Chains the presses so that each starts after the one before has finished. The order of the ids
 * is thus the order of choosing, and an id given twice is checked and unchecked.
 */
const check = (...ids: number[]) => ids.reduce((p, id) => p.then(() => press(`hobbies.option.${id}`)), Promise.resolve());

describe('NewEditHobbiesModal', () => {
  it('shows the limit line above six, refuses to save then, and hides it again', async () => {
    await openHobbies();
    expect(screen.getByTestId('hobbies.option.101.checked', { includeHiddenElements: true })).toBeOnTheScreen();
    // Two saved hobbies and these four make six, which is still allowed.
    await check(102, 103, 104, 105);
    expect(screen.queryByTestId('hobbies.limit')).toBeNull();
    // The seventh hobby brings up the limit line.
    await check(106);
    expect(screen.getByTestId('hobbies.limit')).toBeOnTheScreen();
    await press('hobbies.submit', 10);
    expect(kit.toasts).toEqual(['Maximum limit reached']);
    expect(kit.sent(SC.UPDATE_PROFILE_HOBBIES_INFO)).toHaveLength(0);
    // Pressing 106 again takes it out, which leaves six.
    await check(106);
    expect(screen.queryByTestId('hobbies.limit')).toBeNull();
  });

  it('sends the ids in choosing order and shows the new hobbies', async () => {
    await openHobbies();
    await check(103, 102);
    kit.reply(SC.UPDATE_PROFILE_HOBBIES_INFO, okReply({ msg: 'Your hobbies have been updated.' }));
    await press('hobbies.submit', 10);
    // New ids follow the saved ones and are not sorted: 103 comes before 102 because it was
    // pressed first. The dialog passes just the hobby ids, so the user and auth ids are added on
    // the way to the server.
    expect(kit.bodies(SC.UPDATE_PROFILE_HOBBIES_INFO)[0]).toEqual({ userId: '4711', authId: 'tok-4711', favouriteHobbiesTypeIds: '4,101,103,102' });
    expect(screen.queryByTestId('hobbies')).toBeNull();
    expect(screen.getAllByTestId('edit_profile.hobby').map((h) => h.props.children)).toEqual(['Reading v1', 'Music', 'Cooking', 'Cricket']);
  });

  it('an empty selection goes as an empty value, and the button then offers to add hobbies', async () => {
    await openHobbies();
    // Unchecks both saved hobbies, which leaves nothing selected.
    await check(4, 101);
    kit.reply(SC.UPDATE_PROFILE_HOBBIES_INFO, okReply());
    await press('hobbies.submit', 10);
    // The key must be present with an empty string, not left out of the request.
    expect(kit.bodies(SC.UPDATE_PROFILE_HOBBIES_INFO)[0]?.favouriteHobbiesTypeIds).toBe('');
    expect(screen.getByTestId('edit_profile.hobbies')).toHaveTextContent(/Add Hobbies$/);
  });

  it('a transport failure tells that the save failed and keeps the dialog', async () => {
    await openHobbies();
    await check(102);
    kit.reply(SC.UPDATE_PROFILE_HOBBIES_INFO, { kind: 'network', message: 'offline' });
    await press('hobbies.submit', 10);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
    expect(screen.getByTestId('hobbies')).toBeOnTheScreen();
  });

  it('checking and unchecking one hobby is no change: Submit and close end without a request or question', async () => {
    await openHobbies();
    // The second press restores the saved selection, so Submit has nothing to send.
    await check(102, 102);
    await press('hobbies.submit', 10);
    expect(screen.queryByTestId('hobbies')).toBeNull();
    expect(kit.sent(SC.UPDATE_PROFILE_HOBBIES_INFO)).toHaveLength(0);
  });

  // Each row gives the label, the index of the pressed dialog button and whether the hobbies
  // dialog stays open afterwards.
  it.each([
    ['OK discards the changes', 0, false],
    ['Cancel keeps them', 1, true],
  ])('closing with changes asks first: %s', async (_label, button, stays) => {
    await openHobbies();
    await check(102);
    await press('hobbies.close', 10);
    await press(`dialog.button.${button}`, 10);
    expect(screen.queryByTestId('hobbies') !== null).toBe(stays);
    if (stays) expect(screen.getByTestId('hobbies.option.102.checked', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('with content under moderation Submit only alerts, even unchanged', async () => {
    await openHobbies();
    // the record changes after the dialog opened: the gate reads the stored one at Submit
    await storeObject('moderation_status', { content: true });
    // No option was pressed, so an alert instead of a closing dialog shows that the moderation
    // check comes before the one for an unchanged selection.
    await press('hobbies.submit', 10);
    expect(kit.toasts).toEqual(['Your profile is under moderation. We will let you know as soon as your profile is moderated. Inconvenience regretted.']);
    expect(screen.getByTestId('hobbies')).toBeOnTheScreen();
  });
});
