/*
 * Draws single request rows and checks two things: what a tap reports in and out of blurred mode,
 * and how the row copes with fields of the wrong type. The draw helper renders a received request
 * with a given state and member status and returns the recorded onAction calls. The tests then
 * press parts of the row by testID and compare the reported kinds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { USER_STATUS_ID } from '../../../../../core/config/flags';
import { renderWithProviders } from '../../../../../test/render';
import { advance } from '../../../../../test/timers';
import { withFakeTimersOnline } from '../../../../../test/screenKit';
import type { ProfileCardRecord } from '../../../shared';
import { InteractionRowItem } from './InteractionRowItem';

withFakeTimersOnline();

/**
 * csMessage is always filled, so the row uses it as given instead of working out a state of its
 * own.
 */
const row = (csMessage: string): ProfileCardRecord => ({ profileId: 9, ridavirizUserCode: 'QV9', csMessage, isPhotoHide: 0, userAge: 27 });

async function draw(csMessage: string, userStatus: number, blurredMode: boolean) {
  // Resolving to true stands for a request that went through, so the heart is not turned back.
  const onAction = jest.fn<Promise<boolean> | void, [ProfileCardRecord, string]>(() => Promise.resolve(true));
  renderWithProviders(
    <InteractionRowItem
      item={row(csMessage)}
      onAction={onAction}
      categoryName="received_requests"
      userStatus={userStatus}
      intrestSentValue={false}
      blurredMode={blurredMode}
      testID="row"
    />,
  );
  // The captions come from a promise after the first drawing; this gives them a chance to settle
  // before the test looks at the row.
  await advance(0);
  // This is the mock's live list, so presses made after draw returns show up in it too.
  return onAction.mock.calls;
}

describe('InteractionRowItem blurred mode', () => {
  // Four presses report the upload and the fifth, on the heart, keeps its own kind 'shortlist'.
  it('hides a moderated member received chat request and turns every tap but the heart into the photo-ID upload', async () => {
    const calls = await draw('chat-received', USER_STATUS_ID.moderated, true);
    expect(screen.getByTestId('row.blurred')).toBeTruthy();
    expect(screen.getByText(/your Govt\. Verified Photo ID to see this profile/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.left'));
    fireEvent.press(screen.getByTestId('row.right'));
    fireEvent.press(screen.getByTestId('row.not_my_type', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row.heart', { includeHiddenElements: true }));
    expect(calls.map(([, kind]) => kind)).toEqual(['redirect_photo_id', 'redirect_photo_id', 'redirect_photo_id', 'redirect_photo_id', 'shortlist']);
  });

  // Blurring needs both the mode and a moderated status; each case takes one of them away.
  it.each([
    ['the mode off', 'chat-received', USER_STATUS_ID.moderated, false],
    ['a live member', 'chat-received', USER_STATUS_ID.live, true],
  ])('draws the row plainly with %s', async (_, csMessage, status, mode) => {
    const calls = await draw(csMessage, status, mode);
    expect(screen.queryByTestId('row.blurred')).toBeNull();
    fireEvent.press(screen.getByTestId('row.left'));
    expect(calls.map(([, kind]) => kind)).toEqual(['chat-received-accept']);
  });
});

it('draws a code, name, status line and number that are not text as missing, never as an object', async () => {
  // The spy still lets messages through; it is there to prove that drawing the odd values logs no
  // error.
  const quiet = jest.spyOn(console, 'error');
  // Each object stands where a text is expected. React cannot draw a plain object as a child, so
  // the row has to drop these values.
  const item = {
    ...row('interest-received'),
    ridavirizUserCode: { code: 'QV9' },
    ridavirizUserName: { name: 'Asha Rao' },
    statusMsg: { s: 1 },
    contactnumber: { n: 1 },
  };
  renderWithProviders(
    <InteractionRowItem item={item as never} onAction={() => undefined} categoryName="received_requests" intrestSentValue={false} testID="row" />,
  );
  await advance(0);
  expect(screen.getByTestId('row')).toBeOnTheScreen();
  // Looks both for an object turned into text and for the inner values leaking out.
  expect(screen.queryByText(/object Object|QV9|Asha/)).toBeNull();
  expect(screen.queryByText(/Mobile Number/)).toBeNull();
  expect(quiet).not.toHaveBeenCalled();
  quiet.mockRestore();
});
