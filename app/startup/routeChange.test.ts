/*
 * Drives `handleRouteChange` directly, without a navigator, and looks at its three effects: the
 * analytics screen entry, the engagement view and the route names kept in the session. Analytics
 * entries come from the kit, while engagement views are caught by a recorder passed as the third
 * argument.
 */
import { SessionFlags } from '../../core/session';
import { startKit, type ScreenKit } from '../../test/screenKit';
import { handleRouteChange } from './routeChange';

let kit: ScreenKit;
let engageViews: unknown[][];
const engageScreenView = async (...view: unknown[]) => {
  engageViews.push(view);
};
/**
 * Keeps only the entries of kind `screen`, so other analytics entries cannot disturb the exact
 * comparisons.
 */
const screenViews = () => kit.analytics.entries.flatMap((e) => (e.kind === 'screen' ? [e.view] : []));

beforeEach(async () => {
  kit = await startKit();
  engageViews = [];
});

describe('handleRouteChange', () => {
  // The event names are spelled out instead of taken from the constants, so a changed constant
  // fails here.
  it.each([
    ['AboutUs', 'About_Us'],
    ['ChangePassword', 'Change_Password'],
    ['DeactivateProfile', 'Deactivate_Delete_Profile'],
    ['PrivacyPolicy', 'Privacy_Policy'],
    ['TermsAndCondition', 'Terms_and_Conditions'],
  ])('opening %s also sends the engagement view %s', (route, event) => {
    expect(handleRouteChange('Home', route, engageScreenView)).toBe(route);
    expect(screenViews()).toEqual([{ screen_name: route, screen_class: route }]);
    expect(engageViews).toEqual([[event, { loading_time: 0.001 }]]);
    expect(SessionFlags.navigation).toEqual({ previousRouteName: 'Home', currentRouteName: route });
  });

  it('opening About logs only the analytics view', () => {
    handleRouteChange('Home', 'About', engageScreenView);
    expect(screenViews()).toEqual([{ screen_name: 'About', screen_class: 'About' }]);
    expect(engageViews).toEqual([]);
  });

  it('the same route twice logs nothing but still rewrites the route names', () => {
    // Emptied first, so the names expected below can only come from this call and not from an
    // earlier test.
    SessionFlags.navigation = {};
    handleRouteChange('Matches', 'Matches', engageScreenView);
    expect(screenViews()).toEqual([]);
    expect(SessionFlags.navigation).toEqual({ previousRouteName: 'Matches', currentRouteName: 'Matches' });
  });
});
