import { isFreshCall, remoteStateNote } from './callRules';

describe("the note on the other member's state", () => {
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
