import '@testing-library/react-native/build/matchers/extend-expect';

import { resetFakeServer } from './fakeServer';
import { resetAsyncStorage } from './mocks/asyncStorage';
import { resetProviderSdks } from './mocks/providerSdks';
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
// The app's native WeChat, QQ and Alipay modules, at their JavaScript boundary (test/mocks/providerSdks).
jest.mock('@modules/wechat', () => require('./mocks/providerSdks').wechatModule);
jest.mock('@modules/qq', () => require('./mocks/providerSdks').qqModule);
jest.mock('@modules/alipay', () => require('./mocks/providerSdks').alipayModule);
// Alerts are drawn as a modal in tests, as in the browser, so tests press their buttons by text.
jest.mock('@/platform/alert', () => require('@/platform/alert.web'));

// The tab bar's layout timer and the top-tab strip's list batching update those
// library components after a test's act() has ended, in tests on real timers; the
// warning is about the libraries' internals, not the screen under test (the app
// draws its own lists with FlashList). Set by assignment, so a test's
// jest.restoreAllMocks() leaves it in place.
const LIBRARY_TIMERS = ['BottomTabView', 'VirtualizedList'];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act') &&
    LIBRARY_TIMERS.some((name) => args.includes(name))
  )
    return;
  consoleError(...args);
};

beforeEach(async () => {
  require('@/platform/alert').dismissAllAlerts();
  require('@/common/toast').dismissToast?.(); // absent where a test mocks the toast
  resetFakeServer();
  resetSecureStore();
  resetAsyncStorage();
  resetProviderSdks();
  startLogCapture();
});

// A toast's timer left running at the end of a file would hold the test worker open.
afterAll(() => require('@/common/toast').dismissToast?.());
