/*
 * Tests the own-profile screen through what a member sees: texts, toasts, the current route and
 * the requests sent. Before each test fake timers and a fake network are installed, and `open`
 * then starts a kit, registers the service replies and mounts the screen. Replies or network
 * states that differ from the defaults must be in place before the step that triggers their
 * request. Time stands still unless a test moves it, through `advance` or the wait given to
 * `press`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeNetwork, installNetwork } from '../../../platform/network';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { buildProfile, ownProfileMasterFile } from './__fixtures__/profile';
import { NewEditProfileScreen } from './NewEditProfileScreen';

/**
 * Replaced on each `open`, so a test may use it only after that call.
 */
let kit: ScreenKit;
let network: ReturnType<typeof createFakeNetwork>;
/**
 * Starts as a function that does nothing, so the cleanup can call it even if setup stopped before
 * the fake network was installed.
 */
let restoreNetwork: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  network = createFakeNetwork(true);
  restoreNetwork = installNetwork(network);
});
afterEach(() => {
  // Without this the fake network would stay installed for tests that run later in the same
  // environment.
  restoreNetwork();
  jest.useRealTimers();
});

const MODERATION_TEXT = 'Your profile is under moderation. We will let you know as soon as your profile is moderated. Inconvenience regretted.';

async function open(
  opts: {
    profile?: Record<string, unknown> | null;
    moderation?: Record<string, unknown>;
    params?: Record<string, unknown>;
    stored?: Record<string, unknown>;
  } = {},
) {
  // Stored values are written before the mount, because the screen may read them as it starts.
  kit = await startKit({ db: ownProfileMasterFile(), stored: opts.stored ? { moderation_status: opts.stored } : {} });
  // Leaving `profile` out and passing null differ: undefined takes the fixture profile, null makes
  // the service answer with a failure.
  const profile = opts.profile === undefined ? buildProfile() : opts.profile;
  kit.reply(SC.USER_PROFILE, profile ? jsonReply({ status: true, ...profile }) : failReply('No profile'));
  // A given `moderation` replaces the default as a whole. With `{ photo: true }` the reply has no
  // `content` or `document` key at all, rather than false.
  kit.reply(SC.FETCH_MODERATION_STATUS, okReply(opts.moderation ?? { photo: false, content: false, document: false }));
  kit.mount('EditProfile', { EditProfile: NewEditProfileScreen }, opts.params as never);
  await advance(10);
}

describe('NewEditProfileScreen', () => {
  it('shows the loaded profile with its hobbies, and fetches the moderation record after the load', async () => {
    await open();
    expect(screen.getByTestId('edit_profile.name')).toHaveTextContent('Asha Test');
    expect(screen.getByTestId('edit_profile.code')).toHaveTextContent('VZ4711');
    // Compares the whole list, so a missing, extra or reordered hobby fails the test.
    expect(screen.getAllByTestId('edit_profile.hobby').map((h) => h.props.children)).toEqual(['Reading v1', 'Music']);
    expect(screen.getByTestId('edit_profile.hobbies')).toHaveTextContent(/Edit Hobbies$/);
    expect(kit.sent(SC.FETCH_MODERATION_STATUS)).toHaveLength(1);
    expect(await kit.stored('moderation_status')).toMatchObject({ content: false });
    // a woman without an active photo gets the female placeholder
    expect(screen.getByTestId('edit_profile.photo.image').props.source.uri).toMatch(/image-Female\.jpg$/);
    expect(screen.getByTestId('my_details')).toBeOnTheScreen();
  });

  // Pins the minimum from both sides, 49 refused and 50 sent, and the exception to it: length 0 is
  // below 50 and still goes out, since that is how the text is removed.
  it.each<[string, string, string | null]>([
    ['refuses 49 characters and keeps the editor open', 'a'.repeat(49), 'Minimum of 50 characters should be entered.'],
    ['sends 50 characters', 'b'.repeat(50), null],
    ['sends the empty text, which clears About Me', '', null],
  ])('About Me %s', async (_label, draft, refusal) => {
    await open();
    kit.reply(SC.UPDATE_PROFILE_ABOUT_ME, okReply({ msg: 'About me has been updated.' }));
    await press('edit_profile.about.edit');
    fireEvent.changeText(screen.getByTestId('about_me.input'), draft);
    expect(screen.getByTestId('about_me.counter')).toHaveTextContent(`${draft.length}/1000`);
    await press('about_me.submit', 10);
    if (refusal) {
      expect(kit.toasts).toContain(refusal);
      // The refusal has to happen before any request, not as an answer to one.
      expect(kit.sent(SC.UPDATE_PROFILE_ABOUT_ME)).toHaveLength(0);
      expect(screen.getByTestId('about_me')).toBeOnTheScreen();
      return;
    }
    // `questions` is a JSON string inside the body, so it is compared as text and the order of its
    // keys counts.
    expect(kit.bodies(SC.UPDATE_PROFILE_ABOUT_ME)[0]).toEqual({
      userId: '4711',
      authId: 'tok-4711',
      questions: JSON.stringify([{ questionId: 1, answer: draft }]),
    });
    expect(kit.toasts).toContain('About me has been updated.');
    // the profile is asked again with the stored member's ids
    expect(kit.sent(SC.USER_PROFILE).at(-1)?.fills).toMatchObject({ USER_ID: '4711', AUTH_ID: 'tok-4711' });
    // After clearing, the prompt takes the place of the text.
    expect(screen.getByTestId('edit_profile.about.text')).toHaveTextContent(draft === '' ? 'People usually tell me I am?' : draft);
  });

  it('keeps the saved text when the service refuses About Me', async () => {
    await open();
    kit.reply(SC.UPDATE_PROFILE_ABOUT_ME, failReply('Not allowed'));
    await press('edit_profile.about.edit');
    // 70 characters pass the minimum, so the refusal tested here is the service's and not the
    // editor's own.
    fireEvent.changeText(screen.getByTestId('about_me.input'), 'c'.repeat(70));
    await press('about_me.submit', 10);
    expect(kit.toasts).toContain('Not allowed');
    expect(screen.getByTestId('edit_profile.about.text')).toHaveTextContent('x'.repeat(60));
  });

  // The link appears exactly from 144 characters on; 143 is the longest text without it.
  it.each([
    [143, false],
    [144, true],
  ])('a saved text of %s characters shows read-more: %s', async (n, shown) => {
    await open({ profile: buildProfile({ aboutMe: [{ questionId: 1, answer: 'r'.repeat(n) }] }) });
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so one
    // line covers both rows of the table.
    expect(screen.queryByTestId('edit_profile.about.more') !== null).toBe(shown);
  });

  it('read-more shows the unsent draft, the pencil the saved text', async () => {
    // 150 characters lie above the limit of 144, so the read-more link exists to be pressed.
    await open({ profile: buildProfile({ aboutMe: [{ questionId: 1, answer: 's'.repeat(150) }] }) });
    await press('edit_profile.about.edit');
    fireEvent.changeText(screen.getByTestId('about_me.input'), 'draft');
    // Closing without submitting must not discard the draft, which the read-more link shows next.
    // The pencil afterwards starts again from the saved text.
    await press('about_me.close');
    await press('edit_profile.about.more');
    expect(screen.getByTestId('about_me.input').props.value).toBe('draft');
    await press('about_me.close');
    await press('edit_profile.about.edit');
    expect(screen.getByTestId('about_me.input').props.value).toBe('s'.repeat(150));
  });

  it('tells that it is offline, and loads by itself once the network is back', async () => {
    // Switched off before `open`, because mounting is what starts the load.
    network.set(false);
    await open();
    expect(screen.getByText('You are not connected to internet.')).toBeOnTheScreen();
    expect(kit.sent(SC.USER_PROFILE)).toHaveLength(0);
    // Nothing is pressed after this; the change of the network alone has to bring the profile.
    network.set(true);
    await advance(10);
    expect(screen.getByTestId('edit_profile.name')).toHaveTextContent('Asha Test');
  });

  it('shows the empty view when no profile comes', async () => {
    await open({ profile: null });
    expect(screen.getByText('No records found.')).toBeOnTheScreen();
  });

  it('with content under moderation the hobbies button only alerts, and the awaiting label goes', async () => {
    await open({ moderation: { photo: true, content: true } });
    // Checked before the press, so that its absence at the end proves the press removed it.
    expect(screen.getByTestId('edit_profile.awaiting')).toBeOnTheScreen();
    await press('edit_profile.hobbies', 10);
    expect(kit.toasts).toContain(MODERATION_TEXT);
    expect(screen.queryByTestId('hobbies')).toBeNull();
    expect(screen.queryByTestId('edit_profile.awaiting')).toBeNull();
  });

  it('"upload_photo" with the photo under moderation alerts and stays', async () => {
    // The photo is marked both in the stored record and in the service's reply, so the two sources
    // agree whichever one the screen consults.
    await open({ moderation: { photo: true }, stored: { photo: true }, params: { TARGET_CS_MESSAGE: 'upload_photo' } });
    await advance(10);
    expect(kit.toasts).toContain("Awaiting moderation - can't upload or edit");
    expect(kit.current()?.name).toBe('EditProfile');
  });

  it('"upload_photo" opens the photos with the profile when nothing is under moderation', async () => {
    await open({ params: { TARGET_CS_MESSAGE: 'upload_photo' } });
    expect(kit.current()?.name).toBe('EditProfileImage');
    // `toMatchObject` checks only the named key, so the profile may carry further fields.
    expect(kit.current()?.params).toMatchObject({ selectedValue: { RidavirizUserCode: 'VZ4711' } });
  });

  it('a tap on the photo while it is under moderation alerts and stays', async () => {
    await open({ moderation: { photo: true } });
    await press('edit_profile.photo', 10);
    expect(kit.toasts).toContain("Awaiting moderation - can't upload or edit");
    expect(kit.current()?.name).toBe('EditProfile');
  });

  // Each row gives a `screen` param and the test id of the view that must be present; `pp` is the
  // root of the preference tab.
  it.each([
    ['Preference', 'pp'],
    ['Family', 'my_details'],
  ])('the param screen "%s" opens its section', async (name, shown) => {
    await open({ params: { screen: name } });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it('the trust ring tells the score', async () => {
    await open();
    await press('edit_profile.trust', 10);
    expect(kit.toasts).toContain('Your Trust Score is 40');
  });
});
