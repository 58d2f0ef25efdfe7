import { list, rec, recList, text, type Rec } from '@/common/read';

export interface ShopHead {
  companyName: string;
  description: string;
  isVip: string;
  collection: string;
  logo: string;
  address: string;
  telephone: string;
}

export const EMPTY_HEAD: ShopHead = {
  companyName: '',
  description: '',
  isVip: '',
  collection: '',
  logo: '',
  address: '',
  telephone: '',
};

/** The seven head fields of the shop from the `info` of its reply. */
export function headFromReply(reply: unknown): ShopHead {
  const info = rec(reply);
  return {
    companyName: text(info.companyName),
    description: text(info.description),
    isVip: text(info.isVip),
    collection: text(info.collection),
    logo: text(info.logo),
    address: text(info.address),
    telephone: text(info.telephone),
  };
}

export interface ShopGoods {
  id: string;
  imgUrl: string;
  title: string;
  levelName: string;
  format: string;
  currency: string;
  price: string;
  cityName: string;
}

/** The goods tab's rows from `info.recommend`. */
export function goodsFromReply(reply: unknown): ShopGoods[] {
  return recList(rec(reply).recommend).map((g: Rec) => ({
    id: text(g.id),
    imgUrl: text(g.imgUrl),
    title: text(g.title),
    levelName: text(g.levelName),
    format: text(g.format),
    currency: text(g.currency),
    price: text(g.price),
    cityName: text(g.cityName),
  }));
}

/** The one certificate picture the shop shows: the first of `info.certificateImg`. */
export function firstCertificate(reply: unknown): string {
  return list(rec(reply).certificateImg).map(text)[0] ?? '';
}
