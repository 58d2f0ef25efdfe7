import { Images } from '@/images';

import { dateBounds } from './dateRange';
import { requireImg, toSupplySummary, vipIcon } from './supplySummary';

describe('list pictures of a supply listing', () => {
  it.each([
    [1, Images.icon_new_wood],
    ['1', Images.icon_new_wood],
    [2, Images.icon_sale_wood],
    ['2', Images.icon_sale_wood],
    [0, null],
    ['', null],
    [3, null],
    [undefined, null],
  ])('hotSpot %p gives its badge', (hotSpot, badge) => expect(requireImg(hotSpot)).toBe(badge));

  it.each([
    [0, Images.icon_zuanshi_gray],
    ['0', Images.icon_zuanshi_gray],
    [1, Images.icon_zuanshi_orange],
    ['1', Images.icon_zuanshi_orange],
  ])('isVip %p gives its membership icon', (isVip, icon) => expect(vipIcon(isVip)).toBe(icon));

  it('reads every field as text, whatever the server sent', () => {
    expect(toSupplySummary({ id: 7, price: 12.5, title: null, city: { x: 1 } })).toMatchObject({
      id: '7',
      price: '12.5',
      title: '',
      city: '',
      contact: '',
    });
  });
});

describe('date range bounds', () => {
  it.each([
    ['', '', undefined, undefined],
    ['2024-03-01', '', undefined, new Date(2024, 2, 1)],
    ['', '2024-03-09', new Date(2024, 2, 9), undefined],
    ['2024-03-01', '2024-03-09', new Date(2024, 2, 9), new Date(2024, 2, 1)],
  ])('start %p, end %p', (startTime, endTime, startMax, endMin) => {
    const b = dateBounds(startTime, endTime);
    expect(b.start.maximumDate).toEqual(startMax);
    expect(b.end.minimumDate).toEqual(endMin);
  });
});
