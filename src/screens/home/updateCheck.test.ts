import { post } from '@/net';
import { setDeviceInfoForTests } from '@/platform/device';
import { httpError, ok, server } from '@test/fakeServer';

import { checkForUpdate } from './updateCheck';

const reply = ok({
  ios: { versionCode: '5', description: 'iOS 新版' },
  android: { versionCode: 3, description: '安卓新版' },
});

afterEach(() => setDeviceInfoForTests(null));

describe('checkForUpdate', () => {
  it.each([
    ['android', 2, { description: '安卓新版' }],
    ['android', 3, null],
    ['ios', 4, { description: 'iOS 新版' }],
    ['ios', 5, null],
  ] as const)('%s build %p → %p', async (os, buildNumber, expected) => {
    setDeviceInfoForTests({ os, buildNumber });
    server.on('CheckUpdate', reply);
    await expect(checkForUpdate(post)).resolves.toEqual(expected);
    expect(server.bodies('CheckUpdate')).toEqual([{ newVersion: '1' }]);
  });

  it('resolves null when the call fails', async () => {
    setDeviceInfoForTests({ os: 'android', buildNumber: 1 });
    server.on('CheckUpdate', httpError(500));
    await expect(checkForUpdate(post)).resolves.toBeNull();
  });
});
