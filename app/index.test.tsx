/*
 * Checks the app's entry: the order in which it sets things up, and that a launch without screens
 * draws nothing. The push handler and the root component are mocked, so no real app starts.
 */
import { AppRegistry } from 'react-native';
import { render } from '@testing-library/react-native';
import { handleBackgroundMessage } from '../engage/backgroundPush';
import { LaunchWrapper, registerApp } from '.';

jest.mock('../engage/backgroundPush', () => ({ handleBackgroundMessage: jest.fn() }));
jest.mock('./App', () => ({ __esModule: true, default: () => jest.requireActual('react').createElement('View', { testID: 'root' }) }));

describe('entry', () => {
  it('installs the background handler, then registers the call view and the root', () => {
    // Both mocks write to this one list, which is what makes their relative order visible.
    const calls: string[] = [];
    jest.mocked(handleBackgroundMessage).mockImplementation(() => calls.push('background'));
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      calls.push(name);
      return name;
    });
    registerApp();
    expect(calls).toEqual(['background', 'CustomCallComponent', 'VEZEZIVazozave']);
    register.mockRestore();
  });

  // A headless launch must not build the root at all, so its test id is counted instead of its
  // visibility.
  it.each([
    [true, 0],
    [false, 1],
  ])('a launch with isHeadless %s draws %i roots', (isHeadless, count) => {
    const view = render(<LaunchWrapper isHeadless={isHeadless} />);
    expect(view.queryAllByTestId('root')).toHaveLength(count);
  });
});
