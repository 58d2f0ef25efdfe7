// Runs before the test framework: mocks that must exist before any module loads.
/* eslint-disable no-undef */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () => require('./mocks/asyncStorage'));
require('react-native-gesture-handler/jestSetup');
