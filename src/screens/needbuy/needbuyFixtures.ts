import { ok } from '../../../test/fakeServer';

/** `n` purchase requests whose texts count from `from`; every third has no pictures. */
export function demandPage(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => {
    const k = from + i + 1;
    return {
      id: String(k),
      avatar: `https://img.example/avatar/${k}.png`,
      nickname: `买家${k}`,
      isLoginMembersVip: k % 2,
      createTime: '2026-03-01',
      content: `求购${k}`,
      imgUrl: k % 3 === 0 ? [] : [`https://img.example/${k}a.png`, `https://img.example/${k}b.png`],
      city: '上海',
      viewNum: 10 + k,
      isCollection: '0',
      collectionNum: 5,
      contact: `1380000${String(k).padStart(4, '0')}`,
    };
  });
}

/** A NeedBuyList handler answering `sizes[page - 1]` requests for each page (0 past the end). */
export function demandPagesOf(...sizes: number[]) {
  return (body: Record<string, any>) => {
    const p = Number(body.page);
    const before = sizes.slice(0, p - 1).reduce((a, b) => a + b, 0);
    return ok({ demandList: demandPage(sizes[p - 1] ?? 0, before) });
  };
}
