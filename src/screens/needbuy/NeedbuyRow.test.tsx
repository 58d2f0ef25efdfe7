import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NeedbuySummary } from '@/widgets/needbuySummary';

import { NeedbuyRow } from './NeedbuyRow';

const ITEM: NeedbuySummary = {
  id: '42',
  avatar: '/img/avatar.png',
  nickname: '林场老王',
  isLoginMembersVip: '1',
  createTime: '2026-12-01',
  content: '求购红松原木，长四米，径级三十以上，量大从优，价格面议，可长期合作',
  imgUrl: ['/img/a.png', '/img/b.png'],
  city: '牡丹江',
  viewNum: '128',
  isCollection: '0',
  collectionNum: '3',
  contact: '13800000001',
};

function renderRow(item: NeedbuySummary = ITEM, signedIn = true) {
  const handlers = { collectClick: jest.fn(), callClick: jest.fn(), showPictures: jest.fn() };
  render(<NeedbuyRow item={item} signedIn={signedIn} {...handlers} />);
  return handlers;
}

const buttons = () =>
  screen.getAllByRole('button').map((b) => [b.props.accessibilityLabel, b.props.testID ?? null]);

describe('a purchase request row', () => {
  it.each([
    [true, '0', '收藏 3', '13800000001'],
    [true, '1', '取消收藏 3', '13800000001'],
    [false, '0', '收藏 3', '登录查看'],
  ])(
    'signed in %s, collected %s: its pictures, collect and call are buttons named %s and %s',
    (signedIn, isCollection, collect, phone) => {
      renderRow({ ...ITEM, isCollection }, signedIn);
      expect(buttons()).toEqual([
        ['查看图片1', null],
        ['查看图片2', null],
        [collect, 'needbuy-collect-42'],
        [phone, 'needbuy-call-42'],
      ]);
      expect(within(screen.getByTestId('needbuy-call-42')).getByText(phone)).toBeTruthy();
      expect(within(screen.getByTestId('needbuy-collect-42')).getByText('3')).toBeTruthy();
    },
  );

  it('hands the request to the one handler of the box pressed', () => {
    const { collectClick, callClick, showPictures } = renderRow();
    fireEvent.press(screen.getByTestId('needbuy-collect-42'));
    expect(collectClick.mock.calls).toEqual([[ITEM]]);
    fireEvent.press(screen.getByTestId('needbuy-call-42'));
    expect(callClick.mock.calls).toEqual([[ITEM]]);
    fireEvent.press(screen.getByLabelText('查看图片2'));
    expect(showPictures.mock.calls).toEqual([[ITEM, 1]]);
    expect(collectClick).toHaveBeenCalledTimes(1);
    expect(callClick).toHaveBeenCalledTimes(1);
  });

  it('shows the whole request on as many lines as it needs, and each cell of its foot on one line', () => {
    renderRow();
    const row = screen.getByTestId('needbuy-item');
    expect(within(row).getByText(ITEM.content).props.numberOfLines).toBeUndefined();
    for (const value of [ITEM.city, ITEM.viewNum, ITEM.collectionNum, ITEM.contact]) {
      expect(within(row).getByText(value).props.numberOfLines).toBe(1);
    }
  });
});
