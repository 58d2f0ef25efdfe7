import { canDial } from './phone.web';

const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';

function asBrowser(userAgent: string, maxTouchPoints = 0, mobile?: boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { userAgent, maxTouchPoints, ...(mobile === undefined ? {} : { userAgentData: { mobile } }) },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('whether a browser dials', () => {
  it.each([
    ['desktop Chrome', DESKTOP_CHROME, 0, undefined, false],
    ['desktop Chrome on a touch laptop', DESKTOP_CHROME, 10, false, false],
    ['a Mac', MAC_SAFARI, 0, undefined, false],
    ['an iPad (named a Mac, with touch)', MAC_SAFARI, 5, undefined, true],
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
      5,
      true,
      true,
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      undefined,
      true,
    ],
    ['a browser that says it is mobile', DESKTOP_CHROME, 0, true, true],
  ])('%s: %p', (_name, ua, touch, mobile, dials) => {
    asBrowser(ua, touch, mobile);
    expect(canDial()).toBe(dials);
  });
});
