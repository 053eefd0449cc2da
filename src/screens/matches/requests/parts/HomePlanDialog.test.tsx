/*
 * Checks which photo the plan dialog picks from the different shapes of a member's record, then
 * draws the dialog and reads what it shows and reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../test/render';
import { HomePlanDialog, planDialogPhoto } from './HomePlanDialog';

describe('planDialogPhoto', () => {
  // Rows run in order of precedence: images beats imagePath, and a record with neither gives an
  // empty text.
  it.each([
    ['the first image', { images: [{ imageId: 'a.jpg' }, { imageId: 'b.jpg' }], imagePath: 'c.jpg' }, 'a.jpg'],
    ['imagePath as a text', { images: [], imagePath: 'c.jpg' }, 'c.jpg'],
    ['the first entry of an imagePath list', { imagePath: [{ imageId: 'd.jpg' }, { imageId: 'e.jpg' }] }, 'd.jpg'],
    ['nothing', {}, ''],
  ])('%s', (_, row, uri) => {
    expect(planDialogPhoto(row as never)).toBe(uri);
  });
});

describe('HomePlanDialog', () => {
  // The dialog does not hide itself after an answer, so both buttons can be pressed in one drawing
  // and the two calls are compared in order.
  it('shows a hidden photo blurred, the member code plainly and the contact details masked; close answers cancel', () => {
    const onAction = jest.fn();
    // isPhotoHide 1 selects the blurred picture, and imagePath supplies its address because the
    // record has no images.
    renderWithProviders(
      <HomePlanDialog isVisible item={{ profileId: 1, ridavirizUserCode: 'QV42', isPhotoHide: 1, imagePath: 'c.jpg' }} onAction={onAction} />,
    );
    expect(screen.getByTestId('home_plan_dialog.photo.blurred')).toBeTruthy();
    expect(screen.getByText('QV42')).toBeTruthy();
    expect(screen.getByText('Mobile - **********')).toBeTruthy();
    expect(screen.getByText('Email - ****@****.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_plan_dialog.close', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('home_plan_dialog.view_plan'));
    expect(onAction.mock.calls).toEqual([['cancel'], ['view_plan']]);
  });
});
