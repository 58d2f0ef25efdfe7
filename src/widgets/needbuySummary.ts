import { list, num, text, type Rec } from '@/common/read';
import { Images } from '@/images';

/** A purchase request as the lists show it; fields read as text, pictures as a list of addresses. */
export interface NeedbuySummary {
  id: string;
  avatar: string;
  nickname: string;
  /** The poster's membership flag as sent (any true value means a member). */
  isLoginMembersVip: unknown;
  createTime: string;
  content: string;
  /** Picture addresses; a missing list or empty entries count as none. */
  imgUrl: string[];
  city: string;
  viewNum: string;
  isCollection: string;
  collectionNum: string;
  contact: string;
}

/** One reply record as a NeedbuySummary (missing or odd fields read as ""). */
export function toNeedbuySummary(r: Rec): NeedbuySummary {
  return {
    id: text(r.id),
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    isLoginMembersVip: r.isLoginMembersVip,
    createTime: text(r.createTime),
    content: text(r.content),
    imgUrl: list(r.imgUrl)
      .map(text)
      .filter((u) => u !== ''),
    city: text(r.city),
    viewNum: text(r.viewNum),
    isCollection: text(r.isCollection),
    collectionNum: text(r.collectionNum),
    contact: text(r.contact),
  };
}

/**
 * The poster's badge: any true value of the flag is a member, so the text
 * "0" counts as set; absent, false, the number 0 and "" do not.
 */
export function membershipBadge(isLoginMembersVip: unknown): number {
  const set =
    isLoginMembersVip !== undefined &&
    isLoginMembersVip !== null &&
    isLoginMembersVip !== false &&
    isLoginMembersVip !== 0 &&
    isLoginMembersVip !== '';
  return set ? Images.icon_authed : Images.icon_unauth;
}

/** Whether the signed-in member has collected the request (1 as text or number). */
export function isCollected(isCollection: unknown): boolean {
  return text(isCollection).trim() === '1';
}

/**
 * The request after a successful collect (`wasCollected` false) or uncollect.
 * The count never falls below 0, even when the server's flag and count disagree.
 */
export function collectToggled(
  item: Pick<NeedbuySummary, 'collectionNum'>,
  wasCollected: boolean,
): Pick<NeedbuySummary, 'isCollection' | 'collectionNum'> {
  const n = num(item.collectionNum, 0) + (wasCollected ? -1 : 1);
  return { isCollection: wasCollected ? '0' : '1', collectionNum: String(Math.max(0, n)) };
}
