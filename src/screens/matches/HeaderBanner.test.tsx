/*
 * Mounts the header banner as the Dashboard screen of a test kit with scripted service replies,
 * and checks what it shows, what it requests and what it reports to its host. Most cases go
 * through `open`, which sets the replies, mounts the banner and lets the first load settle. The
 * last two build the kit themselves, because they count requests across a second focus or hold the
 * first load back. Time is faked, so nothing moves on until a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionCache } from '../../../core/session';
import { DocumentTypes, fakeDocumentPicker, installDocumentPicker } from '../../../platform/documentPicker';
import { fakeImagePicker, installImagePicker, type PickedImage } from '../../../platform/imagePicker';
import { installOs } from '../../../platform/os';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, buildMember, failReply, jsonReply, memberStatusReply, okReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { HeaderBanner } from './HeaderBanner';

// the banner's glyphs, to see when it draws again
const mockDrawnIcons: string[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with `mock`, hence the array's name. The array is touched when an icon is
// drawn, by which time it exists.
jest.mock('../../../core/icons', () => ({
  ...jest.requireActual('../../../core/icons'),
  RNVectorIcon: ({ name }: { name: string }) => {
    mockDrawnIcons.push(name);
    return null;
  },
}));

const LIVE = 100002762;
const VERIFIED = 100002759;
const PHOTO: PickedImage = { path: '/cache/me.jpg', mime: 'image/jpeg', size: 1000, filename: 'me.jpg' };

/**
 * Starts as a function that does nothing, so the clean-up can call it after a test that installed
 * no picker.
 */
let restorePicker: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  // The session cache is shared by the tests in this file, so counts kept by an earlier one are
  // dropped before the next.
  SessionCache.countObj = null;
});
afterEach(() => {
  restorePicker();
  jest.useRealTimers();
});

/**
 * Replies have to be in place before the mount, since the banner asks as soon as it has focus.
 * With a null status no banner reply is set here, and `script` is left to supply it. `loads`
 * gathers each value given to `onLoad`, so a test can check both the outcome and how often it was
 * told.
 */
async function open(status: Record<string, unknown> | null, script?: (kit: ScreenKit) => void) {
  const kit = await startKit({ member: buildMember({ gender: 'Female' }) });
  script?.(kit);
  if (status) kit.reply(SC.HOME_BANNER, memberStatusReply(Number(status.userStatus), status));
  // One service operation answers for the different counts, told apart by the URL. The views come
  // as a number and the rest as text, so both forms are covered.
  kit.reply(SC.FETCH_COUNT, (req) => ({ json: { status: 1, data: req.url.includes('profileViewCount') ? 12 : '3' } }));
  const loads: boolean[] = [];
  kit.mount('Dashboard', { Dashboard: () => <HeaderBanner type="my_match" appliedFilter={false} onLoad={(ok) => loads.push(ok)} /> });
  await advance(100);
  return { kit, loads };
}

/**
 * Gives an empty string when the avatar or its address is missing, so two readings can be compared
 * as plain text.
 */
const avatar = () => String((screen.queryByTestId('header_banner.avatar.image')?.props.source as { uri?: string } | undefined)?.uri ?? '');

describe('HeaderBanner', () => {
  it('a free live member sees the premium offer and the three count circles with their counts', async () => {
    const { loads } = await open({ userStatus: LIVE, userPlanStatus: 0, photostatus: 1, photoIdModerationStatus: 100001610 });
    expect(screen.getByTestId('header_banner.premium')).toBeOnTheScreen();
    expect(screen.getByTestId('header_banner.count.profile_visitor')).toHaveTextContent('12');
    expect(screen.getByTestId('header_banner.count.received_interest')).toHaveTextContent('3');
    expect(screen.queryByTestId('header_banner.id_upload')).toBeNull();
    expect(loads).toEqual([true]);
    // The text '3' from the reply has to be in the cache as the number 3.
    expect(SessionCache.countObj).toMatchObject({ profile_visitor: 12, sent_interest: 3 });
  });

  it('a paying member sees the completeness; a verified member without an ID gets the ID card', async () => {
    await open({ userStatus: VERIFIED, userPlanStatus: 2, profileCompletePercent: 76, photoIdModerationStatus: 0 });
    expect(screen.getByTestId('header_banner.completeness')).toHaveTextContent('76%');
    expect(screen.getByTestId('header_banner.id_upload')).toHaveTextContent('Upload Now');
    expect(screen.queryByTestId('header_banner.circle.0')).toBeNull();
  });

  it.each([
    ['a failure record', failReply()],
    // the banner's success is the number 1; true is no status here
    ['a status true', jsonReply({ status: true, data: { status: true, userStatus: LIVE, userPlanStatus: 2, profileCompletePercent: 76 } })],
  ])('no status (%s) and none stored: no card, and the host is told', async (_label, reply) => {
    const { loads } = await open(null, (kit) => kit.reply(SC.HOME_BANNER, reply));
    expect(screen.queryByTestId('header_banner.card')).toBeNull();
    expect(screen.queryByTestId('header_banner.completeness')).toBeNull();
    // The whole list is compared, so a second report to the host would fail as well.
    expect(loads).toEqual([false]);
  });

  it('a refused photo upload puts the old avatar back', async () => {
    const fake = fakeImagePicker({ gallery: [{ file: PHOTO }] });
    restorePicker = installImagePicker(fake.picker);
    await open({ userStatus: LIVE, photostatus: 0, photoModerationStatus: 0, profilePhotoUrl: '' }, (kit) =>
      kit.reply(SC.UPLOAD_PROFILE_IMAGE, failReply('Too dark.')),
    );
    const before = avatar();
    // Makes the final comparison mean something: without it, an avatar missing both before and
    // after would pass as unchanged.
    expect(before).toContain('image-Female.jpg');
    fireEvent.press(screen.getByTestId('header_banner.avatar'));
    fireEvent.press(screen.getAllByTestId('photo_sheet.gallery')[0]!);
    await advance(1300);
    expect(screen.getByText('Too dark.')).toBeOnTheScreen();
    expect(avatar()).toBe(before);
  });

  it.each([
    ['iOS', 'ios', true],
    ['Android', 'android', false],
  ] as const)('the ID sheet on %s: "Select Document" on iOS only, and its file goes straight to the ID upload', async (_label, os, offered) => {
    // Installed ahead of `open`, so the banner is already mounted under the chosen system.
    const restoreOs = installOs(os);
    const documents = fakeDocumentPicker([{ file: { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf', size: 10 } }]);
    const restoreDocuments = installDocumentPicker(documents.picker);
    // The finally block also runs on the early return for Android and on a failed expectation, so
    // neither the system nor the document picker leaks into the next test.
    try {
      const { kit } = await open({ userStatus: VERIFIED, userPlanStatus: 2, photoIdModerationStatus: 0 }, (k) => k.reply(SC.UPLOAD_PHOTOID_IMAGE, okReply({})));
      fireEvent.press(screen.getByTestId('header_banner.id_upload'));
      const option = screen.queryAllByTestId('photo_sheet.document');
      expect(option.length > 0).toBe(offered);
      // Where the option isn't offered there is nothing to press, and the row ends with the check
      // above.
      if (!offered) return;
      // the photo sheet keeps its two sources
      expect(option).toHaveLength(1);
      fireEvent.press(option[0]!);
      await advance(1300);
      expect(documents.opened).toEqual([expect.objectContaining({ type: [DocumentTypes.images, DocumentTypes.pdf] })]);
      // One pick leads to exactly one upload, with no further press in between.
      expect(kit.sent(SC.UPLOAD_PHOTOID_IMAGE)).toHaveLength(1);
    } finally {
      restoreDocuments();
      restoreOs();
    }
  });

  it('a return with nothing changed asks again for the status and counts and draws nothing', async () => {
    const kit = await startKit({ member: buildMember({ gender: 'Female' }) });
    kit.reply(SC.HOME_BANNER, memberStatusReply(LIVE, { userStatus: LIVE, userPlanStatus: 0, photostatus: 1, photoIdModerationStatus: 100001610 }));
    kit.reply(SC.FETCH_COUNT, (req) => ({ json: { status: 1, data: req.url.includes('profileViewCount') ? 12 : '3' } }));
    kit.mount('Dashboard', { Dashboard: () => <HeaderBanner type="my_match" appliedFilter={false} /> });
    await advance(100);
    // Taken after the first load has settled, as the base that the requests after the return are
    // measured against.
    const [banners, counts] = [kit.sent(SC.HOME_BANNER).length, kit.sent(SC.FETCH_COUNT).length];
    expect(mockDrawnIcons.length).toBeGreaterThan(0);
    // Emptied in place, because the mocked icon keeps writing to this same array; from here on it
    // records only what is drawn after the first load.
    mockDrawnIcons.length = 0;
    act(() => kit.ref.navigate('ViewProfile', { userId: 1, from: 'mymatch' }));
    await advance(100);
    act(() => kit.ref.goBack());
    await advance(100);
    expect(kit.sent(SC.HOME_BANNER).length).toBe(banners + 1);
    // The return must repeat the whole first round of counts, so the total doubles whatever number
    // of counts that round asked for.
    expect(kit.sent(SC.FETCH_COUNT).length).toBe(counts * 2);
    expect(screen.getByTestId('header_banner.count.profile_visitor')).toHaveTextContent('12');
    // The requests were sent again, yet no icon was drawn: equal answers must not make the banner
    // render its icons anew.
    expect(mockDrawnIcons).toEqual([]);
  });

  it('with a host load to wait for, the focus asks for no status or count until that load has settled', async () => {
    const kit = await startKit({ member: buildMember({ gender: 'Female' }) });
    kit.reply(SC.HOME_BANNER, memberStatusReply(LIVE, { userStatus: LIVE, userPlanStatus: 0, photostatus: 1, photoIdModerationStatus: 100001610 }));
    kit.reply(SC.FETCH_COUNT, (req) => ({ json: { status: 1, data: req.url.includes('profileViewCount') ? 12 : '3' } }));
    let settle = () => {};
    // A promise runs its executor at once, so `settle` is already the real resolver when the
    // banner mounts, and the test decides when the host's load ends.
    const load = new Promise<void>((resolve) => (settle = resolve));
    kit.mount('Dashboard', { Dashboard: () => <HeaderBanner type="my_match" appliedFilter={false} refreshAfter={() => load} /> });
    await advance(100);
    // The banner has focus by now and time has passed, so two zeros show that it is waiting for
    // the host and not merely slow.
    expect([kit.sent(SC.HOME_BANNER).length, kit.sent(SC.FETCH_COUNT).length]).toEqual([0, 0]);
    settle();
    await advance(100);
    // Exactly one request after the load settles: the held-back one is sent, and not doubled.
    expect(kit.sent(SC.HOME_BANNER)).toHaveLength(1);
    expect(screen.getByTestId('header_banner.count.profile_visitor')).toHaveTextContent('12');
  });
});
