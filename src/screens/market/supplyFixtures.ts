import { ok } from '../../../test/fakeServer';

/** `n` supply listings whose titles count from `from`. */
export function supplyPage(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i + 1),
    imgUrl: `https://img.example/${from + i + 1}.png`,
    hotSpot: (from + i) % 3,
    title: `商品${from + i + 1}`,
    currency: '￥',
    price: '1200',
    levelName: 'AB级',
    format: '4000*200*30',
    isVip: (from + i) % 2,
    companyName: '林木公司',
    city: '上海',
    contact: '13800000000',
  }));
}

/** A SupplyList handler answering `sizes[page - 1]` items for each page (0 past the end). */
export function pagesOf(...sizes: number[]) {
  return (body: Record<string, any>) => {
    const p = Number(body.page);
    const before = sizes.slice(0, p - 1).reduce((a, b) => a + b, 0);
    return ok({ supplyList: supplyPage(sizes[p - 1] ?? 0, before) });
  };
}
