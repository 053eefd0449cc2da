/*
 * Runs the call rules over tables of inputs and expected results, passing the clock in as a number
 * so the age cases don't depend on real time. The link cases go both ways: a payload is read out
 * of a link, and a freshly built link is parsed back with the rules' own query reader. The photo
 * cases swap the settings and the environment lookup, and undo both after each row.
 */
import { installSettings } from '../../core/config/settings';
import * as chatConfig from '../config/ServiceConfig';
import { answeredCallLink, backgroundAnswerPayload, callAvatarUrl, isFreshCall, linkQuery, remoteStateNote } from './callRules';

describe("the note on the other member's state", () => {
  // Video counts as paused for any non-empty text, audio only for exactly "disable". Over the
  // photo a paused video gives null even when the sound is off too, as the last row shows.
  it.each([
    ['video paused and muted, over the video', 'diable', 'disable', true, ' paused  video & audio'],
    ['video paused, over the video', 'diable', '', true, ' paused  video'],
    ['muted, over the video', '', 'disable', true, ' muted this call'],
    ['nothing paused', '', '', true, null],
    ['muted, over the photo', '', 'disable', false, ' muted this call'],
    ['video paused, over the photo: no note', 'diable', 'disable', false, null],
  ])('%s', (_label, video, audio, onVideo, note) => {
    expect(remoteStateNote(video, audio, onVideo)).toBe(note);
  });
});

describe("a ringing push's age", () => {
  const now = 1_700_000_000_000;
  // The 10 s limit is inclusive: an age of 10,000 ms passes and 10,001 fails, while a time 5 s
  // ahead gives -5,000 and passes.
  it.each([
    ['10 s old, as digits', String(now - 10_000), true],
    ['10 s old, as a number', now - 10_000, true],
    ['older', String(now - 10_001), false],
    ['ahead of the clock', String(now + 5000), true],
    ['missing', undefined, false],
    ['empty', '', false],
    ['not a time', 'soon', false],
  ])('%s', (_label, at, fresh) => {
    expect(isFreshCall(at, now)).toBe(fresh);
  });
});

describe('a call answered in the background', () => {
  const DATA = { targetUserId: 'T9', name: 'Asha', image: 'p/9.jpg' };
  const LINK =
    'tazu://qv/ch?SCREENVALUE=VideoCall&csMessage=call&campaignId=4&roomno=R1&rooms=R1x&audioVideoType=video&calltype=video&userCode=QV1&mappedUserCode=QV2&sourceuid=S1';
  const payload = (uid: Record<string, string>) => ({
    TARGET_SCREEN: 'VideoCall',
    TARGET_CS_MESSAGE: 'call',
    CAMPAIGN_ID: '4',
    TYPE: 'call',
    accept: 'true',
    roomno: 'R1',
    rooms: 'R1x',
    audio: true,
    video: true,
    callaccept: 'Y',
    callinitiateByothers: 'remote',
    audioVideoType: 'video',
    calltype: 'video',
    userCode: 'QV1',
    mappedUserCode: 'QV2',
    sourceuid: 'S1',
    name: 'Asha',
    image: 'p/9.jpg',
    ...uid,
  });

  // The fallback is for a missing key: LINK has no uid, so the target id T9 of the data is taken.
  it.each([
    ["the link's uid wins over the data's target id", `${LINK}&uid=U7`, { TARGET_USER_ID: 'U7' }],
    ["the data's target id serves when the link has no uid", LINK, { TARGET_USER_ID: 'T9' }],
  ])('waits with its whole payload: %s', (_n, link, uid) => {
    expect(backgroundAnswerPayload(DATA, link)).toEqual(payload(uid));
  });

  it('an answered-call link carries an empty value for a field the call lacks, never "undefined"', () => {
    const link = answeredCallLink('tazu://qv/ch?SCREENVALUE=VideoCall', { roomno: 'R 1', uid: 'U7' }, undefined);
    // Reading the link back shows the encoding holds: the space in "R 1" survives the round trip.
    const q = linkQuery(link);
    expect(link).not.toContain('undefined');
    expect(q).toMatchObject({ roomno: 'R 1', uid: 'U7', rooms: '', calltype: '', name: '', image: '', sourceuid: '', callaccept: 'Y', video: 'true' });
  });

  it.each([
    ['TEST', 'p/9.jpg', 'https://test-img.example/p/9.jpg'],
    ['PROD', 'p/9.jpg', 'https://img.example/p/9.jpg'],
    ['PROD', '', null],
    ['TEST', undefined, null],
  ] as const)('the call notification photo in %s of %p is %p', (env, image, url) => {
    const restore = installSettings({ TEST_CALL_AVATAR_BASE_URL: 'https://test-img.example', PROD_CALL_AVATAR_BASE_URL: 'https://img.example' });
    const environment = jest.spyOn(chatConfig, 'getEnvironment').mockReturnValue(env);
    // Without the finally, a failed row would leave its settings and environment in place for the
    // next one.
    try {
      expect(callAvatarUrl(image)).toBe(url);
    } finally {
      environment.mockRestore();
      restore();
    }
  });
});
