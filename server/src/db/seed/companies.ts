/** The companies, their industries and, for those certified or under review, their licences. */
import { COMPANIES, type CompanySeed } from '../seedData';
import type { Catalogue } from './catalogue';
import { DAY, type Seed } from './context';

/** What each company's introduction says it trades in, by its focus. */
const FOCUS_WORDS = [
  '进口原木、锯材和各类板材',
  '木工机械设备',
  '木工五金工具及刀具',
  '木器涂料与胶粘剂',
  '家具五金、紧固件和包装辅料',
];

function introduction(s: Seed, c: CompanySeed): string {
  const year = s.rng.int(1998, 2018);
  return (
    `${c.companyName}成立于${year}年，位于${c.city}，主营${FOCUS_WORDS[c.focus]}。公司坚持诚信经营、质量第一，货源稳定，` +
    `常年备有充足现货，可根据客户要求定制加工，并提供送货上门服务。多年来与全国各地的家具厂、装修公司和贸易商建立了长期合作关系，欢迎新老客户来电洽谈。`
  );
}

function telephone(s: Seed): string {
  const area = String(s.rng.int(21, 999)).padStart(3, '0');
  return `0${s.rng.int(10, 999)}-${s.rng.int(6000, 8999)}${area.slice(-3)}${s.rng.int(0, 9)}`;
}

function seedCompany(s: Seed, cat: Catalogue, c: CompanySeed, id: number): void {
  const [top, children] = c.industry;
  const description = introduction(s, c);
  s.insert('companies', {
    id,
    short_name: c.shortName,
    company_name: c.companyName,
    logo: `/img/logo/${id}.png`,
    description,
    address: c.address,
    telephone: telephone(s),
    is_vip: c.vip,
    auth_state: c.auth,
    city_id: cat.cityId[c.city],
    main_industry_id: cat.industries[top].id,
    created_at: s.base - s.rng.int(200, 2000) * DAY,
  });
  children.forEach((k, sort) =>
    s.insert('company_industries', {
      company_id: id,
      industry_id: cat.industries[top].children[k],
      sort,
    }),
  );
  // Two licence pictures, drawn with the company's name, for every company that sent them.
  if (c.auth >= 2)
    for (const sort of [0, 1])
      s.insert('certificates', { company_id: id, img: `/img/cert/${id * 2 + sort}.png`, sort });
}

export function seedCompanies(s: Seed, cat: Catalogue): void {
  COMPANIES.forEach((c, i) => seedCompany(s, cat, c, i + 1));
}
