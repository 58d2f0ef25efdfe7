import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ROUTE_TABLE } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, parseCaptcha, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

let phoneSeq = 0;
const freshPhone = () => `1590000${String(1000 + ++phoneSeq)}`;

async function sendRegCode(phone: string) {
  const proof = await sb.solveCaptcha();
  await sb.ok('GetCodeForReg', { username: phone, code: proof.res, csrf: proof.csrf });
  return sb.smsCode(phone);
}

describe('captcha', () => {
  it('gives a proof only for the asked order, and a page allows one try', async () => {
    const page = async () =>
      parseCaptcha(await (await sb.get(`/index.php?r=${ROUTE_TABLE.GetCaptureCode}`)).text());
    const verify = (body: Json) =>
      sb
        .get('/captcha/verify', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
        .then((r) => r.json());
    const a = await page();
    assert.equal((await verify({ ...a, picks: [...a.picks].reverse() })).status, '0');
    assert.equal((await verify(a)).status, '0', 'the right answer comes too late');
    const b = await page();
    const cases: [Json, string][] = [
      [{ ...b, csrf: 'other' }, 'a foreign CSRF token'],
      [{ ...b, challenge: 'nope' }, 'an unknown page'],
      [{ ...b, picks: 'x' }, 'no taps'],
    ];
    for (const [body, name] of cases) assert.equal((await verify(body)).status, '0', name);
    const c = await page();
    const solved = await verify(c);
    assert.equal(solved.status, '1');
    assert.ok(solved.info.res.length >= 32);
  });

  it('lets each send-code endpoint spend a proof once, with its own CSRF token only', async () => {
    const phone = freshPhone();
    const a = await sb.solveCaptcha();
    const b = await sb.solveCaptcha();
    const cases: [Json, string][] = [
      [{ code: '', csrf: '' }, '请先完成图形验证'],
      [{ code: 'made-up', csrf: a.csrf }, '图形验证已失效，请重新验证'],
      [{ code: a.res, csrf: b.csrf }, '图形验证已失效，请重新验证'],
    ];
    for (const [body, msg] of cases)
      assert.equal((await sb.post('GetCodeForReg', { username: phone, ...body })).msg, msg);
    assert.equal(
      (await sb.post('GetCodeForReg', { username: phone, code: a.res, csrf: a.csrf })).status,
      '1',
    );
    assert.equal(
      (await sb.post('GetCodeForReg', { username: freshPhone(), code: a.res, csrf: a.csrf })).msg,
      '图形验证已失效，请重新验证',
    );
  });

  it('lets a proof expire after five minutes', async () => {
    const p = await sb.solveCaptcha();
    sb.clock.t += 301;
    assert.equal(
      (await sb.post('GetCodeForResetPwd', { username: DEMO_ACCOUNTS.admin, code: p.res, csrf: p.csrf }))
        .status,
      '0',
    );
  });
});

describe('sms codes', () => {
  beforeEach(() => {
    sb.clock.t += 120;
  });

  it('registers with the code that was sent, and the code then is spent', async () => {
    const phone = freshPhone();
    const code = await sendRegCode(phone);
    assert.match(code, /^\d{6}$/);
    assert.ok(
      sb.logs.some((l) => l.includes(phone) && l.includes(code)),
      'the code goes to the log',
    );
    await sb.ok('Register', { username: phone, pass: 'abc12345', code, userType: '1' });
    assert.ok((await sb.login(phone, 'abc12345')).length >= 43);
    assert.equal(
      (await sb.post('Register', { username: phone, pass: 'x', code, userType: '1' })).status,
      '0',
    );
    const proof = await sb.solveCaptcha();
    assert.match(
      (await sb.post('GetCodeForReg', { username: phone, code: proof.res, csrf: proof.csrf })).msg,
      /已注册/,
    );
  });

  it('sends at most one code a minute to a number', async () => {
    const phone = freshPhone();
    await sendRegCode(phone);
    sb.clock.t += 30;
    const p = await sb.solveCaptcha();
    assert.match(
      (await sb.post('GetCodeForReg', { username: phone, code: p.res, csrf: p.csrf })).msg,
      /频繁.*30秒/,
    );
    sb.clock.t += 31;
    const again = await sendRegCode(phone);
    assert.match(again, /^\d{6}$/);
  });

  it('lets a code expire after five minutes', async () => {
    const phone = freshPhone();
    const code = await sendRegCode(phone);
    sb.clock.t += 300;
    assert.equal(
      (await sb.post('Register', { username: phone, pass: 'abc', code, userType: '1' })).msg,
      '验证码已过期，请重新获取',
    );
  });

  it('dies after five wrong tries, even for the right code', async () => {
    const phone = freshPhone();
    const code = await sendRegCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    const msgs = [];
    for (let k = 0; k < 5; k++)
      msgs.push(
        (await sb.post('Register', { username: phone, pass: 'abc', code: wrong, userType: '1' })).msg,
      );
    assert.deepEqual(msgs, [
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    assert.equal(
      (await sb.post('Register', { username: phone, pass: 'abc', code, userType: '1' })).msg,
      '验证码错误次数过多，请重新获取',
    );
  });

  it('keeps codes to their purpose and number', async () => {
    const phone = freshPhone();
    const code = await sendRegCode(phone);
    assert.equal((await sb.post('CheckCode', { username: phone, code })).msg, '请先获取验证码');
    assert.equal(
      (await sb.post('Register', { username: freshPhone(), pass: 'abc', code, userType: '1' })).msg,
      '请先获取验证码',
    );
  });

  it('refuses a number that is not a mainland mobile number before spending the proof', async () => {
    const p = await sb.solveCaptcha();
    for (const username of ['1380000000', '12800000000', '138 0000 0001', '']) {
      assert.equal(
        (await sb.post('GetCodeForReg', { username, code: p.res, csrf: p.csrf })).status,
        '0',
        username,
      );
    }
    assert.equal(
      (await sb.post('GetCodeForReg', { username: freshPhone(), code: p.res, csrf: p.csrf })).status,
      '1',
    );
  });
});

describe('password recovery', () => {
  it('checks the code, resets the password and ends the old sessions', async () => {
    sb.clock.t += 120;
    const phone = DEMO_ACCOUNTS.poorAdmin;
    const oldToken = await sb.login(phone);
    const proof = await sb.solveCaptcha();
    await sb.ok('GetCodeForResetPwd', { username: phone, code: proof.res, csrf: proof.csrf });
    const code = await sb.smsCode(phone);
    assert.equal((await sb.post('CheckCode', { username: phone, code: '12345x' })).status, '0');
    await sb.ok('CheckCode', { username: phone, code });
    await sb.ok('ResetPwd', { username: phone, code, pass: 'newpass99' });
    assert.equal((await sb.post('MineData', { token: oldToken })).msg, '请先登录');
    assert.equal((await sb.post('Login', { username: phone, pass: 'qv123456' })).status, '0');
    await sb.login(phone, 'newpass99');
    assert.equal(
      (await sb.post('ResetPwd', { username: phone, code, pass: 'again' })).status,
      '0',
      'the code is spent',
    );
  });

  it('sends no recovery code to a number without an account', async () => {
    const p = await sb.solveCaptcha();
    assert.equal(
      (await sb.post('GetCodeForResetPwd', { username: freshPhone(), code: p.res, csrf: p.csrf })).msg,
      '该手机号未注册',
    );
  });
});

describe('password reset racing a login', () => {
  it('ends the session of a login that checked the old password just before the reset', async () => {
    let hold: Promise<void> | null = null;
    let release = () => {};
    let reached = () => {};
    const atCheck = new Promise<void>((r) => (reached = r));
    const raced = await startSandbox({
      testHooks: {
        afterPasswordCheck: () => {
          reached();
          return hold ?? Promise.resolve();
        },
      },
    });
    try {
      const phone = DEMO_ACCOUNTS.staff;
      hold = new Promise<void>((r) => (release = r));
      const login = raced.post('Login', { username: phone, pass: 'qv123456' });
      await atCheck;
      hold = null;
      const proof = await raced.solveCaptcha();
      await raced.ok('GetCodeForResetPwd', { username: phone, code: proof.res, csrf: proof.csrf });
      await raced.ok('ResetPwd', { username: phone, code: await raced.smsCode(phone), pass: 'newpass77' });
      release();
      const r = await login;
      assert.equal(r.status, '0');
      assert.equal(r.msg, '账号或密码错误');
      await raced.login(phone, 'newpass77');
    } finally {
      release();
      await raced.close();
    }
  });
});

describe('password guessing', () => {
  const wrong = (username: string) => sb.post('Login', { username, pass: 'wrong-guess' });

  it('refuses a number for fifteen minutes after five wrong passwords, the right one included', async () => {
    sb.clock.t += 3600;
    const phone = freshPhone();
    await sb.register(phone, 'right-pass');
    const unknown = freshPhone();
    for (const username of [phone, unknown]) {
      for (let i = 0; i < 5; i++) assert.equal((await wrong(username)).msg, '账号或密码错误', `try ${i + 1}`);
      assert.equal((await wrong(username)).msg, '密码错误次数过多，请稍后再试');
    }
    const right = () => sb.post('Login', { username: phone, pass: 'right-pass' });
    assert.equal((await right()).msg, '密码错误次数过多，请稍后再试');
    assert.equal((await sb.post('Login', { username: DEMO_ACCOUNTS.admin, pass: 'qv123456' })).status, '1');
    sb.clock.t += 15 * 60 - 1;
    assert.equal((await right()).msg, '密码错误次数过多，请稍后再试');
    sb.clock.t += 1;
    assert.equal((await right()).status, '1');
    // A right password starts the count afresh.
    for (let i = 0; i < 4; i++) await wrong(phone);
    assert.equal((await right()).status, '1');
    for (let i = 0; i < 4; i++) await wrong(phone);
    assert.equal((await right()).status, '1');
  });

  it('checks no more than five of a burst of concurrent guesses', async () => {
    sb.clock.t += 3600;
    const phone = freshPhone();
    await sb.register(phone, 'right-pass');
    const replies = await Promise.all(Array.from({ length: 20 }, () => wrong(phone)));
    const msgs = replies.map((r) => r.msg);
    assert.equal(msgs.filter((m) => m === '账号或密码错误').length, 5);
    assert.equal(msgs.filter((m) => m === '密码错误次数过多，请稍后再试').length, 15);
  });

  it('remembers the lock across a restart', async () => {
    const lasting = await startSandbox();
    try {
      const phone = DEMO_ACCOUNTS.admin;
      for (let i = 0; i < 5; i++) await lasting.post('Login', { username: phone, pass: 'wrong-guess' });
      await lasting.restart();
      assert.equal(
        (await lasting.post('Login', { username: phone, pass: 'qv123456' })).msg,
        '密码错误次数过多，请稍后再试',
      );
      lasting.clock.t += 15 * 60;
      assert.equal((await lasting.post('Login', { username: phone, pass: 'qv123456' })).status, '1');
    } finally {
      await lasting.close();
    }
  });

  it('locks a client address that guesses across numbers, and no other address', async () => {
    const small = await startSandbox({ limits: { wrongPasswordsPerAddress: 6 } });
    try {
      const from = (address: string, username: string, pass: string) =>
        small
          .injectFrom(address, 'Login', JSON.stringify({ username, pass }))
          .then((r) => JSON.parse(r.text) as Json);
      for (let i = 0; i < 6; i++)
        assert.equal((await from('10.0.0.7', `1590000${2000 + i}`, 'guess')).msg, '账号或密码错误');
      assert.equal(
        (await from('10.0.0.7', DEMO_ACCOUNTS.admin, 'qv123456')).msg,
        '密码错误次数过多，请稍后再试',
      );
      assert.equal((await from('10.0.0.8', DEMO_ACCOUNTS.admin, 'qv123456')).status, '1');
      small.clock.t += 15 * 60;
      assert.equal((await from('10.0.0.7', DEMO_ACCOUNTS.admin, 'qv123456')).status, '1');
    } finally {
      await small.close();
    }
  });

  it("lifts a number's lock when its owner resets the password by SMS code", async () => {
    sb.clock.t += 3600;
    const phone = freshPhone();
    await sb.register(phone, 'right-pass');
    for (let i = 0; i < 5; i++) await wrong(phone);
    assert.equal(
      (await sb.post('Login', { username: phone, pass: 'right-pass' })).msg,
      '密码错误次数过多，请稍后再试',
    );
    const proof = await sb.solveCaptcha();
    await sb.ok('GetCodeForResetPwd', { username: phone, code: proof.res, csrf: proof.csrf });
    await sb.ok('ResetPwd', { username: phone, code: await sb.smsCode(phone), pass: 'new-pass-1' });
    assert.equal((await sb.post('Login', { username: phone, pass: 'new-pass-1' })).status, '1');
  });
});

describe('registration and recovery tell numbers apart only after the captcha', () => {
  const bodies: [string, 'Register' | 'ResetPwd' | 'CheckCode', Json][] = [
    ['registration without a code', 'Register', { pass: 'pass1234', code: '', userType: '1' }],
    ['registration with a made-up code', 'Register', { pass: 'pass1234', code: '123456', userType: '1' }],
    ['a reset without a code', 'ResetPwd', { pass: 'pass1234', code: '' }],
    ['a reset with a made-up code', 'ResetPwd', { pass: 'pass1234', code: '123456' }],
    ['a code check with a made-up code', 'CheckCode', { code: '123456' }],
  ];
  for (const [name, key, body] of bodies) {
    it(`${name} answers a registered number as an unregistered one`, async () => {
      const registered = await sb.post(key, { ...body, username: DEMO_ACCOUNTS.noCompany });
      const unknown = await sb.post(key, { ...body, username: freshPhone() });
      assert.equal(registered.status, '0');
      assert.deepEqual([registered.status, registered.msg], [unknown.status, unknown.msg]);
    });
  }
});
