import { firstCertificate, headFromReply } from '@/screens/shop/shopModel';

import { collectToggled, detailFromReply, INITIAL_DETAIL, isOne, praiseToggled } from './detailModel';

describe('praise and favourite arithmetic', () => {
  it.each([
    ['not praised', '0', '5', '1', 6],
    ['praised (text)', '1', '5', '0', 4],
    ['praised (number)', 1, 5, '0', 4],
    ['empty flag and count', '', '', '1', 1],
    ['a count that is not a number', '0', 'abc', '1', 1],
    ['praised with a zero count', '1', 0, '0', 0],
  ])('%s', (_name, isPraise, praiseNum, nextFlag, nextNum) => {
    expect(praiseToggled({ isPraise: String(isPraise), praiseNum })).toEqual({
      isPraise: nextFlag,
      praiseNum: nextNum,
    });
  });

  it('a favourite from an empty count gives 1; taking it back gives 0', () => {
    const once = collectToggled({ collection: '', collectionNums: '' });
    expect(once).toEqual({ collection: '1', collectionNums: 1 });
    expect(collectToggled(once)).toEqual({ collection: '0', collectionNums: 0 });
  });

  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    ['0', false],
    ['', false],
    [null, false],
    [true, false],
  ])('isOne(%p) is %p', (v, expected) => expect(isOne(v)).toBe(expected));
});

describe('reading replies', () => {
  it('takes the detail fields and keeps the timber layout when the type is missing', () => {
    const d = detailFromReply({ img: ['a', 2, null], praiseNum: 3, serviceMap: ['送货', '', 7] });
    expect(d.slider).toEqual(['a', '2', '']);
    expect(d.praiseNum).toBe(3);
    expect(d.serviceMap).toEqual(['送货', '7']);
    expect(d.goodsType).toBe(INITIAL_DETAIL.goodsType);
    expect(detailFromReply(null)).toMatchObject({ slider: [], info: {}, collection: '' });
  });

  it('reads a shop head and its first certificate from anything', () => {
    expect(headFromReply('x').companyName).toBe('');
    expect(headFromReply({ isVip: 1, telephone: 123 })).toMatchObject({ isVip: '1', telephone: '123' });
    expect(firstCertificate({ certificateImg: ['c1', 'c2'] })).toBe('c1');
    expect(firstCertificate({ certificateImg: 'c1' })).toBe('');
  });
});
