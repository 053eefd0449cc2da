/**
 * Usage analytics and crash reports on a phone through the Firebase libraries. Each instance is
 * taken on first use, so installing them touches no native module.
 */
import { getAnalytics, getAppInstanceId, logAppOpen, logEvent, logScreenView, setDefaultEventParameters, setUserId } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setAttribute, setAttributes, setUserId as setCrashUserId } from '@react-native-firebase/crashlytics';
import type { AnalyticsService } from '../analytics';
import type { CrashReporter } from '../crashReporter';

type Analytics = ReturnType<typeof getAnalytics>;
type Crashlytics = ReturnType<typeof getCrashlytics>;

/**
 * The analytics functions the service needs, taken as a parameter so that a caller can hand in
 * others.
 */
export interface AnalyticsLibrary {
  getAnalytics: () => Analytics;
  setUserId: typeof setUserId;
  setDefaultEventParameters: typeof setDefaultEventParameters;
  logEvent: (a: Analytics, name: string, params: Record<string, string>) => Promise<void>;
  logScreenView: typeof logScreenView;
  logAppOpen: typeof logAppOpen;
  getAppInstanceId: typeof getAppInstanceId;
}

const analyticsLibrary: AnalyticsLibrary = {
  getAnalytics: () => getAnalytics(),
  setUserId,
  setDefaultEventParameters,
  // Wrapped to fit the one plain signature declared above: any event name, with string values.
  logEvent: async (a, name, params) => {
    await logEvent(a, name, params);
  },
  logScreenView,
  logAppOpen,
  getAppInstanceId,
};

export function createPhoneAnalytics(lib: AnalyticsLibrary = analyticsLibrary): AnalyticsService {
  let instance: Analytics | null = null;
  // The instance belongs to this service, so a second service asks the library again. If taking it
  // throws, nothing is kept and the next call tries once more.
  const a = () => (instance ??= lib.getAnalytics());
  return {
    // These methods are not async: an error from taking the instance is thrown straight at the
    // caller, while a failure inside the library's promise arrives as a rejection.
    setUserId: (id) => lib.setUserId(a(), id),
    setDefaultEventParameters: (params) => lib.setDefaultEventParameters(a(), params),
    logEvent: (name, params) => lib.logEvent(a(), name, params),
    logScreenView: (view) => lib.logScreenView(a(), view),
    logAppOpen: () => lib.logAppOpen(a()),
    getAppInstanceId: () => lib.getAppInstanceId(a()),
  };
}

export interface CrashLibrary {
  getCrashlytics: () => Crashlytics;
  setUserId: typeof setCrashUserId;
  setAttributes: typeof setAttributes;
  setAttribute: typeof setAttribute;
  log: typeof log;
  recordError: typeof recordError;
}

const crashLibrary: CrashLibrary = { getCrashlytics: () => getCrashlytics(), setUserId: setCrashUserId, setAttributes, setAttribute, log, recordError };

export function createPhoneCrashReporter(lib: CrashLibrary = crashLibrary): CrashReporter {
  let instance: Crashlytics | null = null;
  const c = () => (instance ??= lib.getCrashlytics());
  return {
    // Awaiting without returning drops the library's own result, so the caller's promise resolves
    // to nothing. Being async, it also turns an error from taking the instance into a rejection.
    setUserId: async (id) => {
      await lib.setUserId(c(), id);
    },
    setAttributes: async (attributes) => {
      await lib.setAttributes(c(), attributes);
    },
    setAttribute: async (name, value) => {
      await lib.setAttribute(c(), name, value);
    },
    // Lines and errors are passed on synchronously, with no promise to wait for; an error from
    // taking the instance reaches the caller at once.
    log: (line) => lib.log(c(), line),
    recordError: (error) => lib.recordError(c(), error),
  };
}
