/*
 * Tests the side menu at three levels: the list of entries for a member, the drawn menu fed by
 * canned server replies, and the modal around it. The menu tests go through `open`, which prepares
 * the replies, renders and lets the first requests settle. They then read the drawn header and
 * counters, the recorded requests and analytics events, and the keys passed to `onSelectMenu`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SessionFlags } from '../../core/session';
import type { UserRecord } from '../../core/storage';
import { getImageUrl } from '../../service/ServiceUrl';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { renderWithProviders } from '../../test/render';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { advance } from '../../test/timers';
import { SideMenu } from './SideMenu';
import { sideMenuEntries, type MenuItem } from './sideMenuEntries';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { createFakeEscapeKey, installEscapeKey } from '../../platform/escapeKey';
import { SideMenuModal, sideMenuWidth } from './SideMenuModal';

const INDIA = { userId: 1, RidavirizUserCode: 'VZ100001', citizenOfId: 100000017 };
/**
 * Differs from `INDIA` in `citizenOfId` alone, so a difference in the drawn entries comes from
 * that field.
 */
const BANGLADESH = { ...INDIA, citizenOfId: 100000018 };

/**
 * Flattens the menu into comparable keys. Dividers vanish, and a group `x` with children `a` and
 * `b` becomes `group.x`, `a`, `b`, so a group and its children can be checked separately.
 */
const keysOf = (items: MenuItem[]): string[] =>
  items.flatMap((i) => (i.kind === 'divider' ? [] : i.kind === 'entry' ? [i.key] : [`group.${i.name}`, ...i.children.map((c) => c.key)]));

describe('entries', () => {
  // What a Bangladesh member misses with the flag off. With it on, the table below expects three
  // of these six to stay hidden and makes no claim about the plans keys.
  const BD_HIDDEN = ['language_mr', 'group.plans', 'my_plans', 'plans', 'exclusive_services', 'wedding_service'];

  it('a member of India sees every entry', () => {
    expect(keysOf(sideMenuEntries(false, false))).toEqual(expect.arrayContaining(BD_HIDDEN));
  });

  it.each([
    ['off', false, BD_HIDDEN],
    ['on', true, ['language_mr', 'exclusive_services', 'wedding_service']],
  ])('a Bangladesh member with the hard-launch flag %s misses its hidden entries', (_, flag, hidden) => {
    const keys = keysOf(sideMenuEntries(true, flag));
    hidden.forEach((k) => expect(keys).not.toContain(k));
    expect(keys).toEqual(expect.arrayContaining(['language_bn', 'language_en', 'edit_profile', 'logout', 'about']));
  });

  // The rows pin a share and a ceiling: 224 is 70% of 320, but 70% of 1000 would be 700 and the
  // menu stays at 320.
  it.each([
    [320, 224],
    [1000, 320],
  ])('on a screen %p wide the menu is %p wide', (screen, width) => {
    expect(sideMenuWidth(screen)).toBe(width);
  });
});

describe('SideMenu', () => {
  let onSelectMenu: jest.Mock;
  let kit: ScreenKit;
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    // Fake timers go in before the kit and the menu exist, so timers they set wait for `advance`.
    jest.useFakeTimers();
    jest.clearAllMocks();
    onSelectMenu = jest.fn();
  });

  // `short` and `top` are the bodies of the two replies, typed `unknown` so that a test can send
  // malformed ones. The replies must be registered before the render, because the menu has sent
  // its requests by the time `advance(0)` returns.
  async function open(user: UserRecord, short: unknown, top: unknown = { pendingContact: 2, totalContact: 20, pendingChat: 1, totalChat: 10 }) {
    kit = (await startKit({ member: user })).reply(SC.SHORT_USER_PROFILE, jsonReply(short)).reply(SC.HOME_TOP_ROW, jsonReply(top));
    const view = renderWithProviders(<SideMenu onSelectMenu={onSelectMenu} user={user} realm={null} />);
    await advance(0);
    return view;
  }
  // Drops other kinds of analytics entry and keeps name and params, so an exact comparison is not
  // upset by further fields.
  const events = () => kit.analytics.entries.flatMap((e) => (e.kind === 'event' ? [{ name: e.name, params: e.params }] : []));

  it('shows the fetched name, the member code of the dashboard record, the photo and the counters', async () => {
    const short = {
      RidavirizUserCode: 'OTHER',
      ipDetails: { RidavirizUserName: 'Ananya Demo', gender: 'Female' },
      profileImageDtl: [
        { imageId: '/a.jpg', isProfilePhoto: 0 },
        { imageId: '/p.jpg', isProfilePhoto: 1 },
      ],
    };
    await open(INDIA, short);
    expect(SessionFlags.currentScreen).toBe('side_menu');
    // the short profile asked afresh (time 0), then the allowance
    expect(kit.http.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('get-latest-short-user-profile'),
      expect.stringContaining('get-my-home-top-row'),
    ]);
    expect(kit.sent(SC.SHORT_USER_PROFILE)[0]?.fills).toEqual({ USER_ID: '1', TIME: '0', AUTH_ID: '' });
    expect(screen.getByTestId('side_menu.header.name').props.children).toBe('Ananya Demo ');
    // The fetched profile says `OTHER`, so this shows that the code of the given record wins.
    expect(screen.getByTestId('side_menu.header.code').props.children).toBe('VZ100001');
    // `/a.jpg` comes first in the list, but `/p.jpg` carries the profile photo flag and is the one
    // drawn.
    expect(screen.getByTestId('side_menu.header.photo.image').props.source).toEqual({ uri: getImageUrl('/p.jpg') });
    expect(screen.getByText('2 / 20 Left')).toBeTruthy();
    expect(screen.getByText('1 / 10 Left')).toBeTruthy();
  });

  // A missing gender falls back to the male picture. This needs a profile that did arrive: after a
  // failed one no picture is drawn at all.
  it.each([
    ['Female', '/documents/images/image-Female.jpg'],
    ['Male', '/documents/images/image-Male.jpg'],
    [undefined, '/documents/images/image-Male.jpg'],
  ])('without a profile photo a %p member sees %p', async (gender, picture) => {
    await open(INDIA, { RidavirizUserCode: 'VZ1', ipDetails: { gender } });
    expect(screen.getByTestId('side_menu.header.photo.image').props.source).toEqual({ uri: getImageUrl(picture) });
  });

  it('a failed short profile leaves the name empty, no photo and zero counters', async () => {
    await open(INDIA, { status: false, msg: 'failed' }, { status: false });
    expect(screen.getByTestId('side_menu.header.name').props.children).toBe(' ');
    expect(screen.queryByTestId('side_menu.header.photo.image')).toBeNull();
    // Two matches are expected, one for the contact counter and one for the chat counter.
    expect(screen.getAllByText('0 / 0 Left')).toHaveLength(2);
  });

  // React throws when an object is drawn as a child, so values that are not text must be filtered
  // out first. A number is kept and becomes text: 100001 draws as `100001`.
  it.each([
    ['an object', { code: 'VZ1' }, ''],
    ['a list', ['VZ1'], ''],
    ['a flag', true, ''],
    ['a number', 100001, '100001'],
  ])('a member code that is %s draws as text or nothing', async (_n, code, shown) => {
    // Name, gender and the chat counts are malformed as well; finding the settings group at the
    // end proves the menu still rendered.
    await open(
      { ...INDIA, RidavirizUserCode: code } as unknown as UserRecord,
      { ipDetails: { RidavirizUserName: { first: 'A' }, gender: ['Female'] } },
      { pendingContact: 2, totalContact: 20, pendingChat: {}, totalChat: [] },
    );
    expect(screen.getByTestId('side_menu.header.code').props.children).toBe(shown);
    expect(screen.getByTestId('side_menu.header.name').props.children).toBe(' ');
    expect(screen.getByTestId('side_menu.group.settings')).toBeTruthy();
  });

  it('a Bangladesh member loses the hidden entries once the check answers', async () => {
    await open(BANGLADESH, null);
    expect(screen.queryByTestId('side_menu.exclusive_services')).toBeNull();
    expect(screen.queryByTestId('side_menu.wedding_service')).toBeNull();
    fireEvent.press(screen.getByTestId('side_menu.group.language'));
    // The Bengali label proves the group is open, so the absent Marathi one is hidden rather than
    // folded away.
    expect(screen.getByText('বাংলা')).toBeTruthy();
    expect(screen.queryByText('मराठी')).toBeNull();
  });

  it('opening a group logs its event, closing logs none, a sub-entry sends its key and the group stays open', async () => {
    await open(INDIA, null);
    fireEvent.press(screen.getByTestId('side_menu.group.settings'));
    fireEvent.press(screen.getByTestId('side_menu.group.settings'));
    fireEvent.press(screen.getByTestId('side_menu.group.settings'));
    fireEvent.press(screen.getByTestId('side_menu.group.language'));
    // no params of its own; the member's code is the one of the record the menu was given
    const opened = { name: 'more_settings', params: { platform: expect.any(String), QVID: INDIA.RidavirizUserCode } };
    // Settings was opened, closed and opened again, which makes two events; opening the language
    // group adds none.
    expect(events()).toEqual([opened, opened]);
    fireEvent.press(screen.getByTestId('side_menu.change_password'));
    expect(onSelectMenu).toHaveBeenCalledWith('change_password');
    expect(screen.getByTestId('side_menu.logout')).toBeTruthy();
  });

  it('the header row logs the profile event and sends edit_profile', async () => {
    const short = { RidavirizUserCode: 'VZ1', ipDetails: {} };
    await open(INDIA, short);
    fireEvent.press(screen.getByTestId('side_menu.header.profile'));
    // `QVID` is the fetched profile's `VZ1` here, although the record given to the menu holds
    // `VZ100001`.
    expect(events()).toContainEqual({ name: 'More_Menu', params: { contentType: 'ViewProfileCta', platform: expect.any(String), QVID: 'VZ1' } });
    expect(onSelectMenu).toHaveBeenCalledWith('edit_profile');
  });
});

describe('SideMenuModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes on the Escape key of the web while shown, and only then; the back button leaves it open', async () => {
    await startKit({ member: INDIA });
    const escape = createFakeEscapeKey();
    const restoreEscape = installEscapeKey(escape);
    const back = createFakeBackButton();
    const restoreBack = installBackButton(back);
    const onClose = jest.fn();
    const view = renderWithProviders(<SideMenuModal visible={false} onClose={onClose} onSelectMenu={() => {}} user={INDIA} realm={null} />);
    // The modal is mounted but not visible, so this press must go unheard.
    escape.press();
    expect(onClose).not.toHaveBeenCalled();
    view.rerender(<SideMenuModal visible onClose={onClose} onSelectMenu={() => {}} user={INDIA} realm={null} />);
    await advance(0);
    back.press();
    expect(onClose).not.toHaveBeenCalled();
    escape.press();
    // The count covers the whole test, so one call also confirms that the earlier Escape and back
    // presses added nothing.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    // The install calls returned these functions; running them removes the fakes so that later
    // tests don't inherit them.
    restoreBack();
    restoreEscape();
  });
});
