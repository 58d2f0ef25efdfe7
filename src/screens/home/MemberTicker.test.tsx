import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { ok, server } from '@test/fakeServer';
import { advance, renderApp, selectTab } from '@test/render';

// The lines keep their double blank after 恭喜: match them exactly.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
const line = (name: string) => `恭喜  ${name} 加入Quorvel网会员`;

// Fake timers for the whole file: switched back inside a describe, jest hangs tearing the app down.
beforeEach(() => {
  jest.useFakeTimers();
  server.on('TouTiao', {
    status: '1',
    info: {
      list: [
        [{ companyName: '甲木业' }, { companyName: '乙木业' }],
        [{ companyName: '丙木业' }, { companyName: '丁木业' }],
        [{ companyName: '戊木业' }],
        [],
      ],
    },
  });
  server.on('CheckUpdate', ok({}));
});
afterEach(() => jest.useRealTimers());

it('moves the membership ticker to the next slide every 3 seconds, round and round', async () => {
  await renderApp();
  const ticker = () => within(screen.getByTestId('member-ticker'));
  expect(ticker().getByText(line('甲木业'), exact)).toBeOnTheScreen();
  expect(ticker().getByText(line('乙木业'), exact)).toBeOnTheScreen();

  await advance(2900);
  expect(ticker().getByText(line('甲木业'), exact)).toBeOnTheScreen();
  await advance(100 + 400);
  expect(ticker().queryByText(line('甲木业'), exact)).toBeNull();
  expect(ticker().getByText(line('丁木业'), exact)).toBeOnTheScreen();

  // A slide of one member shows one line; an empty slide is skipped.
  await advance(3000);
  expect(ticker().getAllByText(/^恭喜/)).toHaveLength(1);
  expect(ticker().getByText(line('戊木业'), exact)).toBeOnTheScreen();
  await advance(3000);
  expect(ticker().getByText(line('甲木业'), exact)).toBeOnTheScreen();
});

it('stands still while another tab is in front and moves on again back on the home feed', async () => {
  await renderApp();
  const ticker = () => within(screen.getByTestId('member-ticker'));
  await selectTab('Supply');
  await advance(6000);
  await selectTab('Home');
  expect(ticker().getByText(line('甲木业'), exact)).toBeOnTheScreen();

  await advance(3000 + 400);
  expect(ticker().queryByText(line('甲木业'), exact)).toBeNull();
  expect(ticker().getByText(line('丙木业'), exact)).toBeOnTheScreen();
});

it('leaves no slide half way out when another tab comes in front during a move', async () => {
  await renderApp();
  const ticker = () => within(screen.getByTestId('member-ticker'));
  await advance(3000 + 100);
  await selectTab('Supply');
  await selectTab('Home');
  expect(ticker().queryByText(line('甲木业'), exact)).toBeNull();
  expect(ticker().getByText(line('丙木业'), exact)).toBeOnTheScreen();
});
