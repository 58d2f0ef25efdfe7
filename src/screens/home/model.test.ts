import { settings } from '@/config/settings';
import { BASE_ADDRESS } from '@/net';

import {
  articleAddress,
  privacyPolicyUrl,
  readHomeData,
  readToutiao,
  requireImg,
  serviceAgreementUrl,
} from './model';

describe('requireImg', () => {
  it.each([
    [1, 'icon_new_wood'],
    ['1', 'icon_new_wood'],
    [2, 'icon_sale_wood'],
    ['2', 'icon_sale_wood'],
    [0, null],
    ['', null],
    [3, null],
    [null, null],
    [undefined, null],
    [' 1', null],
  ])('hotSpot %p → %p', (hotSpot, badge) => {
    expect(requireImg(hotSpot)).toBe(badge);
  });
});

describe('articleAddress', () => {
  it.each([
    ['https://news.example.com/a%20b.html', 'https://news.example.com/a b.html'],
    ['http%3A%2F%2Fnews.example.com%2F%E6%9C%A8%E6%9D%90', 'http://news.example.com/木材'],
    ['HTTPS://news.example.com/?id=3&from=app', 'HTTPS://news.example.com/?id=3&from=app'],
    ['javascript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['file:///data/data/app/secret', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//news.example.com/a', null],
    ['https://', null],
    ['https://news.example.com/%E0%A4%A', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p → %p', (contentUrl, expected) => {
    expect(articleAddress(contentUrl)).toBe(expected);
  });
});

describe('web page addresses', () => {
  it('loads the service terms from the API server with r=index/udp, the policy from the product site', () => {
    expect(serviceAgreementUrl()).toBe(`${BASE_ADDRESS}index/udp`);
    expect(serviceAgreementUrl()).toMatch(/\/index\.php\?r=index\/udp$/);
    expect(privacyPolicyUrl()).toBe(`${settings.productSite}/privacy-agreement.html`);
  });
});

describe('reading replies', () => {
  it('survives a HomeData reply with missing and mistyped fields', () => {
    const data = readHomeData({
      slider: [{ img: 'https://img/1.jpg' }, 'x', null],
      article: [{ title: 7, hits: '12', image: 'not-a-list', url: null }],
      special: 'oops',
      offer: [{ id: 3, title: '松木', price: 100, hotSpot: '1' }],
    });
    expect(data).toEqual({
      slider: [{ img: 'https://img/1.jpg' }],
      article: [{ title: '7', hits: '12', image: '', url: '' }],
      special: [],
      news: [],
      offer: [{ id: '3', imgUrl: '', title: '松木', price: '100', hotSpot: '1' }],
    });
    expect(readHomeData(null).offer).toEqual([]);
  });

  it('keeps at most two members a ticker slide and drops slides without any', () => {
    expect(
      readToutiao({
        list: [
          [{ companyName: 'A' }, { companyName: 'B' }, { companyName: 'C' }],
          [],
          'x',
          [{ companyName: 5 }],
        ],
      }),
    ).toEqual([['A', 'B'], ['5']]);
    expect(readToutiao({ list: null })).toEqual([]);
  });
});
