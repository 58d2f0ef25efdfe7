import { act } from '@testing-library/react-native';

import * as log from '@/common/log';
import { settings } from '@/config/settings';
import {
  deferred,
  fail,
  fromDeviceCache,
  httpError,
  networkDown,
  noAnswer,
  ok,
  rawBody,
  server,
  stalledBody,
} from '@test/fakeServer';
import { logText } from '@test/log';

import { apiUrl, ApiRoutes } from './ApiRoutes';
import { getJson } from './getJson';
import { isFailure, isFromCache, postRequest } from './postRequest';
import { ROUTE_TABLE } from './routeTable';

jest.mock('@/common/toast', () => ({ toast: jest.fn() }));
const { toast } = jest.requireMock('@/common/toast') as { toast: jest.Mock };

/** The outcome of a call, with the clock run past the time-out, or 'never completes'. */
async function outcome(promise: Promise<unknown>) {
  const never = Symbol('never');
  let result: unknown = never;
  void promise.then((r) => (result = r));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutSeconds * 1000);
  });
  return result === never ? 'never completes' : result;
}

describe('postRequest', () => {
  const url = apiUrl('HomeData');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('addresses the route through the query key r of the base address', () => {
    expect(url).toBe(`${ApiRoutes.Constant}index/index`);
    expect(ApiRoutes.Constant).toMatch(/\/index\.php\?r=$/);
  });

  it('posts the body as JSON with the JSON headers', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await postRequest(url, { page: 1 });
    const [, init] = spy.mock.calls[0];
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"page":1}',
    });
  });

  const lost = { failed: true, kind: 'offline', status: -1 };
  const late = { failed: true, kind: 'timeout', status: -1 };
  const badBody = { failed: true, kind: 'badBody', status: -1 };
  it.each([
    ['status "1"', ok({ a: 1 }), { status: '1', msg: '', info: { a: 1 } }, null],
    ['status 1 (a number)', { status: 1, info: [] }, { status: 1, info: [] }, null],
    [
      'status "0"',
      fail('账号不存在'),
      { failed: true, kind: 'refused', status: '0', msg: '账号不存在' },
      '账号不存在',
    ],
    [
      'status 0 without msg',
      { status: 0 },
      { failed: true, kind: 'refused', status: 0, msg: '请求失败' },
      '请求失败',
    ],
    ['a status that is no status', { msg: '未知' }, { failed: true, kind: 'refused', msg: '未知' }, '未知'],
    ['HTTP 500', httpError(500), { failed: true, kind: 'http', status: 500 }, '请求失败'],
    ['HTTP 404', httpError(404), { failed: true, kind: 'http', status: 404 }, '请求失败'],
    ['no connection', networkDown(), lost, null],
    ['no answer within the time-out', noAnswer(), late, null],
    ['headers, then a body that never ends', stalledBody(), late, null],
    ['a body that is not JSON', rawBody('<html>'), badBody, null],
    ['the JSON null', rawBody('null'), badBody, null],
    ['a JSON text instead of a record', rawBody('"ok"'), badBody, null],
  ])('%s', async (_name, reply, expected, toastText) => {
    server.on('HomeData', reply);
    expect(await outcome(postRequest(url, { page: 1 }))).toEqual(expected);
    if (toastText) {
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(toastText);
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
    // Nothing is left ticking after a call, whatever its outcome.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('times out after the set number of seconds, not before, and hangs up', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    server.on('HomeData', noAnswer());
    let result: unknown;
    void postRequest(url).then((r) => (result = r));
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutSeconds * 1000 - 1));
    expect(result).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result).toEqual(late);
    expect(spy.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('a reply just inside the time-out counts', async () => {
    const held = deferred();
    server.on('HomeData', held.reply);
    let result: unknown;
    void postRequest(url).then((r) => (result = r));
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutSeconds * 1000 - 10));
    await act(async () => held.resolve(ok({ late: false })));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result).toEqual(ok({ late: false }));
  });

  it.each([
    ['a reply from the network is not marked as kept on the device', ok({ a: 1 }), false, false],
    ['a reply the service worker kept is marked', fromDeviceCache({ a: 1 }), false, true],
    ['a refusal is a failure, whatever its header', { ...fromDeviceCache(), body: fail('x') }, true, false],
  ])('%s', async (_, reply, failed, kept) => {
    server.on('HomeData', reply);
    const r = await postRequest(url, { page: 1 });
    expect([isFailure(r), isFromCache(r)]).toEqual([failed, kept]);
  });

  it('tells failures apart from replies', async () => {
    server.on('HomeData', networkDown());
    expect(isFailure(await postRequest(url))).toBe(true);
    server.on('HomeData', ok());
    expect(isFailure(await postRequest(url))).toBe(false);
  });

  it('logs the address, the request and the reply, without passwords, tokens or other secrets', async () => {
    server.on('Login', ok([{ token: 'tok-reply-123', nickName: '张三' }], { token: 'tok-top-456' }));
    await postRequest(apiUrl('Login'), {
      username: '13800000001',
      pass: 'hunter2pass',
      token: 'tok-req-789',
    });
    const log = logText();
    expect(log).toContain(`url:${apiUrl('Login')},params:`);
    expect(log).toContain('13800000001');
    expect(log).toContain('张三');
    for (const secret of ['hunter2pass', 'tok-reply-123', 'tok-top-456', 'tok-req-789']) {
      expect(log).not.toContain(secret);
    }
    server.on('BindPhone', ok());
    await postRequest(apiUrl('BindPhone'), { code: '123456', res: 'captcha-proof', csrf: 'csrf-xyz' });
    for (const secret of ['123456', 'captcha-proof', 'csrf-xyz']) expect(logText()).not.toContain(secret);
  });

  it.each([
    ['postRequest', () => postRequest(apiUrl('Login'), { username: '13800000001', pass: 'p' })],
    ['getJson', () => getJson('https://graph.example.com/oauth2.0/me?access_token=t')],
  ])('%s does no redaction or formatting for the log while logging is off', async (_name, call) => {
    server.on('Login', ok([{ token: 'tok', nickName: '张三' }]));
    server.on('/oauth2.0/me', { openid: 'o', access_token: 't' });
    const redact = jest.spyOn(log, 'redact');
    const format = jest.spyOn(log, 'safeStringify');
    const sink = log.setLogSink(null);
    try {
      await outcome(call());
      expect(redact).not.toHaveBeenCalled();
      expect(format).not.toHaveBeenCalled();
    } finally {
      log.setLogSink(sink);
    }
    await outcome(call());
    expect(redact).toHaveBeenCalled();
  });

  it('never rejects, whatever goes wrong', async () => {
    const handler = jest.fn();
    process.on('unhandledRejection', handler);
    for (const reply of [networkDown(), httpError(502), rawBody(''), fail('x'), noAnswer(), stalledBody()]) {
      server.once('HomeData', reply);
      await outcome(postRequest(url));
    }
    // A real turn of the event loop, for Node to report unhandled rejections.
    await new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));
    process.off('unhandledRejection', handler);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('endpoint catalogue', () => {
  it('keeps the server’s route texts, including the odd ones', () => {
    expect(Object.keys(ROUTE_TABLE)).toHaveLength(71);
    expect(ApiRoutes.GetHangYeTypeTwo).toBe('user/checkcode');
    expect(ApiRoutes.SetNeedbuyTime).toBe('supply-demand/demand-set-status');
    expect(ApiRoutes.GetCodeForReg).toBe('user/wechat-send-code');
    expect(ApiRoutes.ServiceAgreementUrl).toBe('index/udp');
  });
});
