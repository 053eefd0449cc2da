jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// the gesture library's own stand-ins of its native module and detector
require('react-native-gesture-handler/jestSetup');
// The app's log lines are noise in test output; tests that read them install their own sink.
require('./core/log').installLogSink(() => {});
// Tests draw screens without loading them the way the app does: every English text is in.
require('./core/i18n/laterTexts');
