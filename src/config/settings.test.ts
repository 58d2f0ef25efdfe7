import { buildSettings, isAllowedOrigin } from './settings';

describe('settings', () => {
  it('speaks TLS on port 8182 to the production host', () => {
    const s = buildSettings({ profile: 'production', apiHost: 'api.example.com' }, null);
    expect(s.apiOrigin).toBe('https://api.example.com:8182');
  });

  it('in the browser, the sandbox is whatever served the page', () => {
    const s = buildSettings(
      { profile: 'sandbox', sandboxOrigin: 'http://127.0.0.1:8787', productSite: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:9123',
    );
    expect(s.apiOrigin).toBe('http://127.0.0.1:9123');
    expect(s.productSite).toBe('http://127.0.0.1:9123');
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['https://api.example.com:8182', true],
    ['http://api.example.com', false],
    ['http://192.168.1.5:8787', false],
    ['ftp://127.0.0.1', false],
  ])('plain http only to loopback: %s → %p', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('refuses a sandbox pointed at a remote plain-http host', () => {
    const s = buildSettings({ profile: 'sandbox', sandboxOrigin: 'http://evil.example.com' }, null);
    expect(s.apiOrigin.startsWith('http://evil')).toBe(false);
  });

  it.each([
    [undefined, 15],
    ['20', 20],
    [7.5, 7.5],
    ['0', 15],
    ['-3', 15],
    ['abc', 15],
    ['', 15],
  ])('a request time-out setting of %p gives %p seconds', (value, seconds) => {
    expect(buildSettings({ requestTimeoutSeconds: value }, null).requestTimeoutSeconds).toBe(seconds);
  });
});

describe('the WeChat app secret at build time', () => {
  const SECRET = 'abcdef0123456789abcdef0123456789';
  /** The app config's `extra` for an environment, or the error the build stops with. */
  function build(env: Record<string, string>): Record<string, unknown> | Error {
    const saved = process.env;
    const outside = Object.entries(saved).filter(([k]) => !k.startsWith('QUORVEL_'));
    process.env = { ...Object.fromEntries(outside), ...env } as NodeJS.ProcessEnv;
    try {
      let extra: Record<string, unknown> = {};
      jest.isolateModules(() => {
        const make = require('../../app.config').default;
        extra = make({ config: {} }).extra;
      });
      return extra;
    } catch (e) {
      return e as Error;
    } finally {
      process.env = saved;
    }
  }
  const production = {
    QUORVEL_PROFILE: 'production',
    QUORVEL_API_HOST: 'api.example.com',
    QUORVEL_WECHAT_APP_ID: 'wx0123456789abcdef',
    QUORVEL_QQ_APP_ID: '101234567',
    QUORVEL_WECHAT_UNIVERSAL_LINK: 'https://m.example.com/app/',
  };

  it.each([
    [
      'a sandbox build',
      {},
      { wechatAppSecret: '', wechatExchangeUrl: 'http://127.0.0.1:8182/sandbox/wechat/access_token' },
    ],
    [
      'a production build with an exchange',
      { ...production, QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.example.com/wx' },
      { wechatAppSecret: '', wechatExchangeUrl: 'https://auth.example.com/wx' },
    ],
    [
      'a build that opts in to embedding the secret',
      { ...production, QUORVEL_WECHAT_APP_SECRET: SECRET, QUORVEL_WECHAT_EMBED_SECRET: '1' },
      { wechatAppSecret: SECRET },
    ],
  ])('%s carries no secret it was not told to', (_name, env, expected) => {
    expect(build(env)).toMatchObject(expected);
  });

  it.each([
    ['a secret without the opt-in', { QUORVEL_WECHAT_APP_SECRET: SECRET }, /QUORVEL_WECHAT_EMBED_SECRET=1/],
    [
      'a production build without the opt-in',
      { ...production, QUORVEL_WECHAT_APP_SECRET: SECRET },
      /unpacks/,
    ],
    ['the opt-in without a secret', { QUORVEL_WECHAT_EMBED_SECRET: '1' }, /32 lowercase hexadecimal/],
    ['a production build without an exchange', production, /QUORVEL_WECHAT_EXCHANGE_URL/],
    [
      'a production exchange over plain http',
      { ...production, QUORVEL_WECHAT_EXCHANGE_URL: 'http://auth.example.com/wx' },
      /https/,
    ],
    [
      'a production build without a WeChat app id',
      {
        ...production,
        QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.example.com/wx',
        QUORVEL_WECHAT_APP_ID: '',
      },
      /QUORVEL_WECHAT_APP_ID/,
    ],
    [
      'a production build without a QQ app id',
      { ...production, QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.example.com/wx', QUORVEL_QQ_APP_ID: '' },
      /QUORVEL_QQ_APP_ID/,
    ],
    [
      'an app id that would break a URL scheme',
      { QUORVEL_WECHAT_APP_ID: 'wx1"/><x' },
      /QUORVEL_WECHAT_APP_ID/,
    ],
    [
      'a production universal link over plain http',
      {
        ...production,
        QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.example.com/wx',
        QUORVEL_WECHAT_UNIVERSAL_LINK: 'http://m.example.com/app/',
      },
      /QUORVEL_WECHAT_UNIVERSAL_LINK/,
    ],
    ['a link host with a scheme', { QUORVEL_LINK_HOST: 'https://m.example.com' }, /QUORVEL_LINK_HOST/],
  ])('stops %s with a clear message', (_name, env, message) => {
    const result = build(env);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toMatch(message);
  });

  it('hands the providers’ ids, the QQ universal link and the link host to the app', () => {
    expect(
      build({
        ...production,
        QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.example.com/wx',
        QUORVEL_LINK_HOST: 'M.Example.com',
      }),
    ).toMatchObject({
      wechatAppId: 'wx0123456789abcdef',
      qqAppId: '101234567',
      qqUniversalLink: 'https://m.example.com/qq_conn/101234567/',
      alipayScheme: 'quorvelalipay',
      linkHost: 'm.example.com',
    });
  });

  it('takes the exchange to the page origin in the browser, and only to an allowed origin', () => {
    const exchange = 'http://127.0.0.1:8182/sandbox/wechat/access_token';
    expect(
      buildSettings(
        { sandboxOrigin: 'http://127.0.0.1:8182', wechatExchangeUrl: exchange },
        'http://127.0.0.1:9',
      ).wechatExchangeUrl,
    ).toBe('http://127.0.0.1:9/sandbox/wechat/access_token');
    expect(buildSettings({ wechatExchangeUrl: 'http://auth.example.com/wx' }, null).wechatExchangeUrl).toBe(
      '',
    );
  });
});
