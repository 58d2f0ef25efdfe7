/** The members: the demo accounts, one or two people per company, buyers; their provider identities and join applications. */
import { COMPANIES, FEMALE_GIVEN, GIVEN_NAMES, POSTS, SURNAMES } from '../seedData';
import { DAY, type Seed } from './context';

/** The accounts a person or a test signs in with; all share DEMO_PASSWORD. */
export const DEMO_ACCOUNTS = {
  admin: '13800000001',
  staff: '13800000002',
  noCompany: '13800000003',
  poorAdmin: '13800000004',
} as const;

export type DemoRole = keyof typeof DEMO_ACCOUNTS;

interface Person {
  phone: string;
  fullName: string;
  female: boolean;
  companyId: number | null;
  isMaster: 0 | 1;
  coin: number;
  nickname?: string;
  post?: string;
  sex?: number;
}

const DEMO_PEOPLE: Record<DemoRole, Omit<Person, 'phone'>> = {
  admin: { fullName: '张伟', female: false, companyId: 1, isMaster: 1, coin: 260, nickname: '森达张总' },
  staff: {
    fullName: '李娜',
    female: true,
    companyId: 1,
    isMaster: 0,
    coin: 0,
    nickname: '森达小李',
    post: '销售经理',
  },
  noCompany: {
    fullName: '王强',
    female: false,
    companyId: null,
    isMaster: 0,
    coin: 0,
    nickname: '木材采购王强',
    sex: 2,
  },
  poorAdmin: { fullName: '赵敏', female: true, companyId: 4, isMaster: 1, coin: 20, nickname: '华林赵经理' },
};

export const BUYER_COUNT = 24;

/** Demo provider identities, linked to the demo administrator. */
const IDENTITIES = [
  { open_type: 'wechat', union_id: 'wx-union-demo', open_id: 'wx-openid-demo', days: 40 },
  { open_type: 'qq', union_id: 'qq-union-demo', open_id: 'qq-openid-demo', days: 35 },
];

/**
 * Join applications (status 1 awaiting, 0 rejected, 2 on the staff, 3 removed): from a demo
 * account or the buyer of that index, sent `days` ago, or at a moment within `within` days.
 */
const APPLICATIONS: {
  company: number;
  from: DemoRole | number;
  status: number;
  days?: number;
  within?: number;
}[] = [
  { company: 1, from: 'staff', status: 2, days: 120 },
  { company: 1, from: 0, status: 1, within: 3 },
  { company: 1, from: 1, status: 1, within: 5 },
  { company: 1, from: 2, status: 1, within: 8 },
  { company: 1, from: 3, status: 0, within: 20 },
  { company: 1, from: 4, status: 3, within: 60 },
  { company: 4, from: 5, status: 1, within: 2 },
  { company: 4, from: 6, status: 1, within: 6 },
  { company: 6, from: 'noCompany', status: 1, within: 4 },
];

export interface People {
  demo: Record<DemoRole, number>;
  /** Members of each company, by the company's table index; the administrator first. */
  companyMembers: number[][];
  buyers: number[];
  /** Every member's phone and seeded balance, by id. */
  phone: Map<number, string>;
  coin: Map<number, number>;
}

function nameDrawer(s: Seed): () => { full: string; female: boolean } {
  const used = new Set<string>();
  return () => {
    for (;;) {
      const given = s.rng.pick(GIVEN_NAMES);
      const full = s.rng.pick([...SURNAMES]) + given;
      if (!used.has(full)) {
        used.add(full);
        return { full, female: FEMALE_GIVEN.has(given) };
      }
    }
  };
}

function memberRow(s: Seed, id: number, p: Person, passHash: string) {
  const shop = p.companyId === null ? null : COMPANIES[p.companyId - 1].shortName;
  return {
    id,
    phone: p.phone,
    pass_hash: passHash,
    nickname: p.nickname ?? (shop ? `${shop}${p.fullName[0]}${p.female ? '女士' : '先生'}` : p.fullName),
    full_name: p.fullName,
    sex: p.sex ?? (p.female ? 0 : 1),
    avatar: `/img/avatar/${id}.png`,
    mobile_phone: p.phone,
    mail: `${p.phone}@demo.quorvel.net`,
    wechat: `wx_${p.phone.slice(-6)}`,
    qq: String(s.rng.int(100000000, 999999999)),
    post: p.post ?? (shop ? (p.isMaster ? '总经理' : s.rng.pick(POSTS.slice(1))) : ''),
    introduction: shop ? `负责${shop}的业务洽谈，欢迎联系。` : '长期采购木材及相关产品。',
    company_id: p.companyId,
    is_master: p.isMaster,
    coin: p.coin,
    created_at: s.base - s.rng.int(30, 900) * DAY,
  };
}

/** A numbered phone of a seeded person: a prefix and eight digits. */
const numbered = (prefix: string, n: number) => `${prefix}${String(10000000 + n).slice(-8)}`;

export function seedMembers(s: Seed, hashes: Record<string, string>): People {
  const people: People = {
    demo: {} as Record<DemoRole, number>,
    companyMembers: COMPANIES.map(() => []),
    buyers: [],
    phone: new Map(),
    coin: new Map(),
  };
  const add = (p: Person) => {
    const id = people.phone.size + 1;
    s.insert('members', memberRow(s, id, p, hashes[p.phone] ?? ''));
    people.phone.set(id, p.phone);
    people.coin.set(id, p.coin);
    if (p.companyId !== null) people.companyMembers[p.companyId - 1].push(id);
    return id;
  };
  for (const role of Object.keys(DEMO_ACCOUNTS) as DemoRole[])
    people.demo[role] = add({ phone: DEMO_ACCOUNTS[role], ...DEMO_PEOPLE[role] });
  const draw = nameDrawer(s);
  const person = (phone: string, companyId: number | null, isMaster: 0 | 1, coin: () => number) => {
    const { full, female } = draw();
    return add({ phone, fullName: full, female, companyId, isMaster, coin: coin() });
  };
  COMPANIES.forEach((_, i) => {
    if (people.companyMembers[i].length > 0) return;
    person(numbered('139', i), i + 1, 1, () => s.rng.int(0, 12) * 10);
    if (s.rng.chance(0.4)) person(numbered('136', i), i + 1, 0, () => 0);
  });
  for (let k = 0; k < BUYER_COUNT; k++)
    people.buyers.push(person(numbered('137', k), null, 0, () => s.rng.int(0, 5) * 10));
  return people;
}

export function seedIdentities(s: Seed, people: People): void {
  for (const { days, ...identity } of IDENTITIES)
    s.insert('identities', { ...identity, member_id: people.demo.admin, created_at: s.base - days * DAY });
}

export function seedApplications(s: Seed, people: People): void {
  for (const a of APPLICATIONS) {
    const member = typeof a.from === 'number' ? people.buyers[a.from] : people.demo[a.from];
    const applyTime = a.days !== undefined ? s.base - a.days * DAY : s.ago(a.within ?? 0);
    s.insert('applications', {
      company_id: a.company,
      member_id: member,
      status: a.status,
      apply_time: applyTime,
    });
  }
}
