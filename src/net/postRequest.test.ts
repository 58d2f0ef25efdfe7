import { act } from '@testing-library/react-native';

import { fail, httpError, networkDown, ok, rawBody, server } from '../../test/fakeServer';
import { logText } from '../../test/log';
import { apiUrl, ApiRoutes } from './ApiRoutes';
import { isFailure, postRequest } from './postRequest';
import { ROUTE_TABLE } from './routeTable';

jest.mock('@/common/toast', () => ({ toast: jest.fn() }));
const { toast } = jest.requireMock('@/common/toast') as { toast: jest.Mock };

/** Settles within the test or reports that the call never completed. */
async function outcome(promise: Promise<unknown>) {
  const never = Symbol('never');
  let result: unknown = never;
  promise.then((r) => (result = r));
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return result === never ? 'never completes' : result;
}

describe('postRequest', () => {
  const url = apiUrl('HomeData');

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

  it.each([
    ['status "1"', ok({ a: 1 }), { status: '1', msg: '', info: { a: 1 } }, null],
    ['status 1 (a number)', { status: 1, info: [] }, { status: 1, info: [] }, null],
    ['status "0"', fail('账号不存在'), 'never completes', '账号不存在'],
    ['status 0 without msg', { status: 0 }, 'never completes', '请求失败'],
    ['HTTP 500', httpError(500), { status: 500, failed: true }, '请求失败'],
    ['HTTP 404', httpError(404), { status: 404, failed: true }, '请求失败'],
    ['no connection', networkDown(), { status: -1, failed: true }, null],
    ['a body that is not JSON', rawBody('<html>'), { status: -1, failed: true }, null],
    ['the JSON null', rawBody('null'), { status: -1, failed: true }, null],
    ['a JSON text instead of a record', rawBody('"ok"'), { status: -1, failed: true }, null],
  ])('%s', async (_name, reply, expected, toastText) => {
    server.on('HomeData', reply);
    expect(await outcome(postRequest(url, { page: 1 }))).toEqual(expected);
    if (toastText) {
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(toastText);
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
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

  it('never rejects, whatever goes wrong', async () => {
    const handler = jest.fn();
    process.on('unhandledRejection', handler);
    for (const reply of [networkDown(), httpError(502), rawBody(''), fail('x')]) {
      server.once('HomeData', reply);
      await outcome(postRequest(url));
    }
    await new Promise((r) => setTimeout(r, 0));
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
