import { Images } from '@/images';

import { membershipBadge, toNeedbuySummary } from './needbuySummary';

describe('NeedbuySummary', () => {
  it.each([
    [1, true],
    ['1', true],
    ['0', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('membership flag %p shows the member badge: %p', (flag, member) => {
    expect(membershipBadge(flag)).toBe(member ? Images.icon_authed : Images.icon_unauth);
  });

  it('reads odd fields as text and keeps only picture addresses', () => {
    const r = toNeedbuySummary({ id: 7, imgUrl: ['https://a/1.png', '', null, 3, { x: 1 }], city: null });
    expect(r).toMatchObject({ id: '7', imgUrl: ['https://a/1.png', '3'], city: '', content: '' });
    expect(toNeedbuySummary({ imgUrl: 'https://a/1.png' }).imgUrl).toEqual([]);
  });
});
