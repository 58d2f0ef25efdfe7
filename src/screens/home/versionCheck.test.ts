import { newerVersionFor } from './versionCheck';

describe('newerVersionFor', () => {
  const info = (versionCode: unknown) => ({
    android: { versionCode, description: '修复若干问题' },
    ios: { versionCode: 1, description: 'iOS' },
  });

  it.each([
    [2, { description: '修复若干问题' }],
    ['2', { description: '修复若干问题' }],
    [1, null],
    ['1', null],
    [0, null],
    ['v2', null],
    ['', null],
    [null, null],
  ])('android versionCode %p against build 1 → %p', (code, expected) => {
    expect(newerVersionFor(info(code), 'android', 1)).toEqual(expected);
  });

  it('reads only the running platform, and survives a reply without it', () => {
    expect(newerVersionFor(info(5), 'ios', 1)).toBeNull();
    expect(newerVersionFor(undefined, 'android', 1)).toBeNull();
    expect(newerVersionFor({ android: 'x' }, 'android', 1)).toBeNull();
  });
});
