import { SessionFlags } from '../../core/session';
import { logFirebaseScreen, logQVEngageScreenView } from '../../engage/analytics';
import { handleRouteChange } from './routeChange';

jest.mock('../../engage/analytics', () => ({ logFirebaseScreen: jest.fn(async () => {}), logQVEngageScreenView: jest.fn(async () => {}) }));

beforeEach(() => jest.clearAllMocks());

describe('handleRouteChange', () => {
  it.each([
    ['AboutUs', 'About_Us'],
    ['ChangePassword', 'Change_Password'],
    ['DeactivateProfile', 'Deactivate_Delete_Profile'],
    ['PrivacyPolicy', 'Privacy_Policy'],
    ['TermsAndCondition', 'Terms_and_Conditions'],
  ])('opening %s also sends the engagement view %s', (route, event) => {
    expect(handleRouteChange('Home', route)).toBe(route);
    expect(logFirebaseScreen).toHaveBeenCalledWith(route, route);
    expect(logQVEngageScreenView).toHaveBeenCalledWith(event, { loading_time: 0.001 });
    expect(SessionFlags.navigation).toEqual({ previousRouteName: 'Home', currentRouteName: route });
  });

  it('opening About logs only the analytics view', () => {
    handleRouteChange('Home', 'About');
    expect(logFirebaseScreen).toHaveBeenCalledWith('About', 'About');
    expect(logQVEngageScreenView).not.toHaveBeenCalled();
  });

  it('the same route twice logs nothing but still rewrites the route names', () => {
    SessionFlags.navigation = {};
    handleRouteChange('Matches', 'Matches');
    expect(logFirebaseScreen).not.toHaveBeenCalled();
    expect(SessionFlags.navigation).toEqual({ previousRouteName: 'Matches', currentRouteName: 'Matches' });
  });
});
