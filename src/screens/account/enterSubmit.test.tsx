import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/routes';
import type { Params } from '@/navigation/types';
import type { EndpointKey } from '@/net';
import { fail, server } from '@test/fakeServer';
import { advance, flush, renderScreen } from '@test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function enterIn(placeholder: string) {
  fireEvent(input(placeholder), 'submitEditing', { nativeEvent: { text: input(placeholder).props.value } });
  await advance(200);
  await flush(6);
}

interface Form {
  route: RouteName;
  params?: Params;
  button: string;
  /** Inputs in screen order, with what is typed. */
  inputs: [string, string][];
  key: EndpointKey;
  body: Record<string, string>;
  debounced: boolean;
}

const FORMS: Form[] = [
  {
    route: 'LoginPage',
    button: '登录',
    inputs: [
      ['账号', '13800000001'],
      ['密码', 'pw-1'],
    ],
    key: 'Login',
    body: { username: '13800000001', pass: 'pw-1' },
    debounced: false,
  },
  {
    route: 'RegisterPage',
    button: '注册',
    inputs: [
      ['手机号', '13800000002'],
      ['登录密码', 'pw-2'],
      ['验证码', '2468'],
    ],
    key: 'Register',
    body: { username: '13800000002', pass: 'pw-2', code: '2468', userType: '1' },
    debounced: true,
  },
  {
    route: 'ForgotPwdPage',
    button: '下一步',
    inputs: [
      ['手机号', '13800000003'],
      ['验证码', '1357'],
    ],
    key: 'CheckCode',
    body: { username: '13800000003', code: '1357' },
    debounced: false,
  },
  {
    route: 'ResetPwdPage',
    params: { username: '13800000004', code: '9753' },
    button: '提交',
    inputs: [
      ['请输入新密码', 'pw-4'],
      ['再次输入新密码', 'pw-4'],
    ],
    key: 'ResetPwd',
    body: { username: '13800000004', code: '9753', pass: 'pw-4' },
    debounced: true,
  },
  {
    route: 'BindPhonePage',
    params: { openType: 'qq', unionId: 'union-5', accessToken: 'qq-access-5' },
    button: '绑定',
    inputs: [
      ['手机号', '13800000005'],
      ['验证码', '8642'],
    ],
    key: 'BindPhone',
    body: {
      username: '13800000005',
      code: '8642',
      openType: 'qq',
      open_id: 'union-5',
      accessToken: 'qq-access-5',
    },
    debounced: true,
  },
];

describe.each(FORMS)('$route: the return key (Enter) submits', (form) => {
  async function openFilled() {
    // A refusal keeps the form on screen, so it can be sent again.
    server.on(form.key, fail('不行'));
    await renderScreen('Mine', form.route, form.params);
    for (const [placeholder, value] of form.inputs) fireEvent.changeText(input(placeholder), value);
  }

  it('in the last input, sending what the main button sends', async () => {
    await openFilled();
    await enterIn(form.inputs[form.inputs.length - 1][0]);
    expect(server.bodies(form.key)).toEqual([form.body]);

    fireEvent.press(screen.getByText(form.button));
    await advance(200);
    await flush(6);
    expect(server.bodies(form.key)).toEqual([form.body, form.body]);
  });

  it('in every input, through the same debounce as the button', async () => {
    await openFilled();
    for (const [placeholder] of form.inputs) {
      fireEvent(input(placeholder), 'submitEditing');
      await advance(50);
    }
    await advance(200);
    await flush(6);
    const enters = form.inputs.length;
    expect(server.bodies(form.key)).toEqual(Array(form.debounced ? 1 : enters).fill(form.body));
  });
});
