import '@testing-library/react-native/build/matchers/extend-expect';

import { resetFakeServer } from './fakeServer';
import { resetAsyncStorage } from './mocks/asyncStorage';
import { resetSecureStore } from './mocks/secureStore';
import { startLogCapture } from './log';

require('react-native-reanimated').setUpTests();

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-pager-view', () => require('./mocks/pagerView'));
// Alerts are drawn as a modal in tests, as in the browser, so tests press their buttons by text.
jest.mock('@/platform/alert', () => require('@/platform/alert.web'));

// The tab bar's own layout timer updates it after a test's act() has ended; that
// warning is about the library's internals, not the screen under test.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act') && args.includes('BottomTabView'))
    return;
  consoleError(...args);
});

beforeEach(async () => {
  require('@/platform/alert').dismissAllAlerts();
  require('@/common/toast').dismissToast?.(); // absent where a test mocks the toast
  resetFakeServer();
  resetSecureStore();
  resetAsyncStorage();
  startLogCapture();
});
