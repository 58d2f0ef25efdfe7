import { ok } from '../../../test/fakeServer';

/** `n` of the member's own listings, titled 货品1, 货品2, … from `from` + 1. */
export function mySupplyPage(n: number, from = 0, fields: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i + 1),
    imgUrl: `https://img.example/${from + i + 1}.png`,
    title: `货品${from + i + 1}`,
    price: '1200元/立方',
    level: 'AB级',
    format: '4000*200*30',
    hotSpot: '0',
    status: '1',
    newCoin: 50,
    newTime: 7,
    ...fields,
  }));
}

/** `n` purchase requests, with text 求购1, 求购2, … */
export function needbuyPage(n: number, from = 0, fields: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i + 1),
    content: `求购${from + i + 1}`,
    imgUrl: [],
    createTime: '2026-03-01',
    city: '临沂',
    status: '1',
    avatar: 'https://img.example/a.png',
    nickname: `买家${from + i + 1}`,
    isLoginMembersVip: 1,
    contact: `1390000000${(from + i) % 10}`,
    ...fields,
  }));
}

/**
 * A list handler answering `sizes[page - 1]` items made by `make` for each
 * page (none past the end), as `info.list`.
 */
export function listPages(make: (n: number, from: number) => unknown[], ...sizes: number[]) {
  return (body: Record<string, any>) => {
    const p = Number(body.page);
    const before = sizes.slice(0, p - 1).reduce((a, b) => a + b, 0);
    return ok({ list: make(sizes[p - 1] ?? 0, before) });
  };
}
