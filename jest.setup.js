jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The app's log lines are noise in test output; tests that read them install their own sink.
require('./core/log').installLogSink(() => {});
