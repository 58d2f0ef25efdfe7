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

beforeEach(async () => {
  require('@/platform/alert').dismissAllAlerts();
  resetFakeServer();
  resetSecureStore();
  resetAsyncStorage();
  startLogCapture();
});
