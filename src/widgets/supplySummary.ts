import { text, type Rec } from '@/common/read';
import { Images } from '@/images';

/** A supply listing as the lists show it; every field read as text. */
export interface SupplySummary {
  id: string;
  imgUrl: string;
  hotSpot: string;
  title: string;
  currency: string;
  price: string;
  levelName: string;
  format: string;
  isVip: string;
  companyName: string;
  city: string;
  contact: string;
}

/** One reply record as a SupplySummary (missing or odd fields read as ""). */
export function toSupplySummary(r: Rec): SupplySummary {
  return {
    id: text(r.id),
    imgUrl: text(r.imgUrl),
    hotSpot: text(r.hotSpot),
    title: text(r.title),
    currency: text(r.currency),
    price: text(r.price),
    levelName: text(r.levelName),
    format: text(r.format),
    isVip: text(r.isVip),
    companyName: text(r.companyName),
    city: text(r.city),
    contact: text(r.contact),
  };
}

/** The promotion badge of a `hotSpot` mark (text or number): 1 new goods, 2 special offer, else none. */
export function requireImg(hotSpot: unknown): number | null {
  const mark = text(hotSpot).trim();
  if (mark === '1') return Images.icon_new_wood;
  if (mark === '2') return Images.icon_sale_wood;
  return null;
}

/** The seller's membership icon: grey when the flag equals 0 (text or number), orange otherwise. */
export function vipIcon(isVip: unknown): number {
  return text(isVip).trim() === '0' ? Images.icon_zuanshi_gray : Images.icon_zuanshi_orange;
}
