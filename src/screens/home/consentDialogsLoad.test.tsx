import { screen } from '@testing-library/react-native';

import { setDeviceInfoForTests } from '@/platform/device';
import { ok, server } from '@test/fakeServer';
import { renderApp } from '@test/render';

// Whether the dialogs' module has run (it carries the modal under them).
let mockConsentRun = false;
jest.mock('./ConsentDialogs', () => {
  mockConsentRun = true;
  return jest.requireActual('./ConsentDialogs');
});

// In this order: the module, once run, stays run for the rest of the file.
describe('the consent dialogs’ module', () => {
  beforeEach(() => server.on('CheckUpdate', ok({ android: { versionCode: 0 }, ios: { versionCode: 0 } })));
  afterEach(() => setDeviceInfoForTests(null));

  it('is not run by a start that asks for no consent', async () => {
    setDeviceInfoForTests({ os: 'ios', buildNumber: 5 });
    await renderApp();
    expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
    expect(mockConsentRun).toBe(false);
  });

  it('is run, and the dialog shown, when the first start asks for consent', async () => {
    setDeviceInfoForTests({ os: 'android', buildNumber: 5 });
    await renderApp();
    expect(screen.getByTestId('consent')).toBeOnTheScreen();
    expect(mockConsentRun).toBe(true);
  });
});
