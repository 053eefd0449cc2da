/*
 * Checks that the phone's analytics and crash services hand each call to the Firebase function
 * behind it, with the library's instance put first. The services are created without a library
 * argument, so their defaults run against the module fakes below. Jest lifts those mocks above the
 * imports, which is why the imported names are already fakes.
 */
import * as analytics from '@react-native-firebase/analytics';
import * as crashlytics from '@react-native-firebase/crashlytics';
import { createPhoneAnalytics, createPhoneCrashReporter } from './analytics';

// neither library ships a Jest mock: small fakes of their modules
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'analytics' })),
  setUserId: jest.fn(async () => undefined),
  setDefaultEventParameters: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logAppOpen: jest.fn(async () => undefined),
  getAppInstanceId: jest.fn(async () => 'instance-1'),
}));
// Both modules have a `setUserId`; separate fakes keep the two call records apart, and nothing
// here resets them between tests.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ instance: 'crashlytics' })),
  setUserId: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  setAttribute: jest.fn(async () => null),
  log: jest.fn(),
  recordError: jest.fn(),
}));

const a = jest.mocked(analytics);
const c = jest.mocked(crashlytics);

describe('phone analytics and crash reports', () => {
  it('sends each call to the analytics instance, taken once on first use', async () => {
    const service = createPhoneAnalytics();
    // Creating the service must not reach for the native side; the first call below does.
    expect(a.getAnalytics).not.toHaveBeenCalled();
    await service.setUserId('u-1');
    await service.setDefaultEventParameters({ platform: 'android' });
    await service.logEvent('plan_viewed', { plan: 'max' });
    await service.logScreenView({ screen_name: 'Matches', screen_class: 'Matches' });
    await service.logAppOpen();
    expect(await service.getAppInstanceId()).toBe('instance-1');
    // The fake builds a new object on each call and `toEqual` compares by content, so this match
    // alone cannot show that one instance was shared.
    const on = { instance: 'analytics' };
    expect([
      a.setUserId.mock.calls,
      a.setDefaultEventParameters.mock.calls,
      a.logEvent.mock.calls,
      a.logScreenView.mock.calls,
      a.logAppOpen.mock.calls,
    ]).toEqual([
      [[on, 'u-1']],
      [[on, { platform: 'android' }]],
      [[on, 'plan_viewed', { plan: 'max' }]],
      [[on, { screen_name: 'Matches', screen_class: 'Matches' }]],
      [[on]],
    ]);
    // Six service calls have run by now, and a single count here proves that they shared one
    // instance.
    expect(a.getAnalytics).toHaveBeenCalledTimes(1);
  });

  it('passes the identity, attributes, lines and errors to the crash reporter', async () => {
    const reporter = createPhoneCrashReporter();
    const error = new Error('boom');
    await reporter.setUserId('u-1');
    await reporter.setAttributes({ plan: 'max' });
    await reporter.setAttribute('screen', 'Chat');
    reporter.log('opened chat');
    reporter.recordError(error);
    const on = { instance: 'crashlytics' };
    expect([c.setUserId.mock.calls, c.setAttributes.mock.calls, c.setAttribute.mock.calls, c.log.mock.calls, c.recordError.mock.calls]).toEqual([
      [[on, 'u-1']],
      [[on, { plan: 'max' }]],
      [[on, 'screen', 'Chat']],
      [[on, 'opened chat']],
      [[on, error]],
    ]);
  });
});
