import { changeAt, isOne, nextStatus, promotionMessage, statusLabel } from './model';

describe('sale state', () => {
  it.each([
    ['1', true],
    [1, true],
    [' 1', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('%p is on sale: %p', (status, on) => {
    expect(isOne(status)).toBe(on);
    expect([statusLabel(String(status ?? '')), nextStatus(String(status ?? ''))]).toEqual(
      on ? ['下架', '0'] : ['上架', '1'],
    );
  });
});

describe('promotionMessage', () => {
  it.each([
    ['new', '50', '7', '设置新品推荐需要支付50枚木材币，有效期为7天，确定设置吗？'],
    ['special', '50', '7', '设置特价促销需要支付50枚木材币，有效期为7天，确定设置吗？'],
    ['special', '', '', '设置特价促销需要支付枚木材币，有效期为天，确定设置吗？'],
  ] as const)('%s with %p coins and %p days', (kind, coin, days, message) => {
    expect(promotionMessage(kind, coin, days)).toBe(message);
  });
});

describe('changeAt', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const mark = (x: { id: string }) => ({ ...x, id: `${x.id}!` });
  it.each([
    ['at the remembered position', 1, 'b', mark, ['a', 'b!', 'c']],
    ['found by id when the list moved', 0, 'c', mark, ['a', 'b', 'c!']],
    ['removed at its position', 1, 'b', () => null, ['a', 'c']],
    ['removed by id past the end', 5, 'a', () => null, ['b', 'c']],
    ['nothing when it is gone', 1, 'z', () => null, ['a', 'b', 'c']],
  ])('%s', (_n, index, id, change, ids) => {
    expect(changeAt(list, index, id, change).map((x) => x.id)).toEqual(ids);
  });
});
