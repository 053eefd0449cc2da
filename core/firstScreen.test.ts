/**
 * Drives the first-screen mark with fake timers: each test loads its own module copy, notes
 * drawings or takes holds, steps frames, then looks at whether the waiting promise has resolved.
 * Waiting starts the latest-time timer, so that limit counts from fresh().
 */
export {};

type FirstScreen = typeof import('./firstScreen');

/** A fresh copy of the module (its mark is once per run) and what has resolved so far. */
function fresh() {
  let m!: FirstScreen;
  // isolateModules runs its callback synchronously, so m is set before it is used below.
  jest.isolateModules(() => {
    m = jest.requireActual<FirstScreen>('./firstScreen');
  });
  const done = { value: false };
  void m.whenFirstScreenDrawn().then(() => (done.value = true));
  return { m, done };
}

const runFrames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(16);
    // Lets the promise callback that sets done run; advancing the timers alone would leave it
    // queued.
    await Promise.resolve();
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('first screen drawn', () => {
  it('follows a drawn screen a frame later, not at once, when nothing holds it back', async () => {
    const { m, done } = fresh();
    m.noteScreenDrawn();
    await Promise.resolve();
    expect(done.value).toBe(false);
    await runFrames(3);
    expect(done.value).toBe(true);
    expect(m.isFirstScreenDrawn()).toBe(true);
  });

  it('waits for every screen still on its way; a release alone marks nothing until a screen drew', async () => {
    const { m, done } = fresh();
    const landing = m.holdFirstScreen();
    landing();
    // Four frames outlast the two the check needs, yet 64 ms stays far below the 10,000 ms limit.
    await runFrames(4);
    expect(done.value).toBe(false);
    const code = m.holdFirstScreen();
    m.noteScreenDrawn();
    await runFrames(4);
    expect(done.value).toBe(false);
    code();
    code(); // a second release counts once
    await runFrames(3);
    expect(done.value).toBe(true);
  });

  it('a hold taken within the frames after a drawing still holds the mark back', async () => {
    const { m, done } = fresh();
    m.noteScreenDrawn();
    // The check is already scheduled here, but it reads the hold count only in its second frame
    // and so finds 1.
    const next = m.holdFirstScreen();
    await runFrames(4);
    expect(done.value).toBe(false);
    next();
    await runFrames(3);
    expect(done.value).toBe(true);
  });

  it('comes by the latest time however the start goes', async () => {
    const { m, done } = fresh();
    m.holdFirstScreen();
    jest.advanceTimersByTime(m.FIRST_SCREEN_LATEST_MS - 1);
    await Promise.resolve();
    expect(done.value).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done.value).toBe(true);
  });
});
