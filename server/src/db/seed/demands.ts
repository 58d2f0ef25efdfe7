/** Purchase requests: timber by volume, goods by count, posted by buyers and companies alike. */
import { CITIES, GRADES } from '../seedData';
import type { Catalogue } from './catalogue';
import { DAY, type Row, type Seed } from './context';
import type { DemoRole, People } from './members';
import { goodsPicture, PICTURE_SLOTS, timberPicture } from './supplies';

const REQUIREMENTS = [
  '材质好、无腐朽',
  '烘干料，含水率12%以下',
  '需提供检尺码单',
  '含税含运费到厂',
  '现款现货',
  '长期合作，价格从优',
];
/** The counting word of each goods tree. */
const GOODS_MEASURES = ['台', '件', '桶', '箱'];

/** Requests of the demo accounts (tree -1 timber), then requests of a poster drawn from everyone. */
const DEMO_REQUESTS: { role: DemoRole; tree: number; count: number }[] = [
  { role: 'noCompany', tree: -1, count: 6 },
  { role: 'admin', tree: -1, count: 3 },
  { role: 'noCompany', tree: 1, count: 1 },
];
const MARKET_REQUESTS: { tree: number; count: number }[] = [
  { tree: -1, count: 56 },
  ...[0, 1, 2, 3].map((tree) => ({ tree, count: 32 })),
];

/** What a request asks for: its text, names and pictures. */
function wanted(s: Seed, cat: Catalogue, tree: number, city: string): Row {
  const { rng } = s;
  if (tree === -1) {
    const leaf = rng.pick(cat.timber);
    const grade = rng.pick(GRADES[leaf.classCode]);
    return {
      content: `求购${leaf.name}，${grade}，数量约${rng.int(2, 50) * 10}立方米，交货地${city}。要求${rng.pick(REQUIREMENTS)}，有货源的老板请联系，价格合适可长期合作。`,
      category_id: leaf.categoryId,
      class_id: leaf.classId,
      name_id: leaf.id,
      imgs: JSON.stringify(
        rng.sample(PICTURE_SLOTS, rng.pick([0, 0, 1, 2, 3])).map((k) => timberPicture(leaf, k)),
      ),
    };
  }
  const leaf = rng.pick(cat.goods[tree]);
  return {
    content: `求购${leaf.name}${rng.int(1, 20)}${GOODS_MEASURES[tree]}，${rng.pick(REQUIREMENTS)}。${city}及周边地区优先，欢迎厂家直接联系。`,
    category_id: leaf.categoryId,
    class_id: leaf.classId,
    name_id: leaf.id,
    imgs: JSON.stringify(
      rng.sample(PICTURE_SLOTS, rng.pick([0, 0, 1, 2])).map((k) => goodsPicture(tree, leaf, k)),
    ),
  };
}

function demandRow(s: Seed, cat: Catalogue, people: People, tree: number, memberId: number): Row {
  const city = s.rng.pick(CITIES)[0];
  const asked = wanted(s, cat, tree, city);
  const created = s.ago(90);
  return {
    member_id: memberId,
    type: tree === -1 ? 1 : 2 * tree + 3,
    ...asked,
    city_id: cat.cityId[city],
    contact: people.phone.get(memberId)!,
    status: s.rng.chance(0.95) ? 1 : 0,
    views: s.rng.int(3, 1500),
    created_at: created,
    refreshed_at: Math.min(s.base, created + s.rng.int(0, 6) * DAY),
  };
}

export function seedDemands(s: Seed, cat: Catalogue, people: People): number[] {
  const ids: number[] = [];
  const add = (tree: number, memberId: number) =>
    ids.push(s.insert('demands', { id: ids.length + 1, ...demandRow(s, cat, people, tree, memberId) }));
  for (const { role, tree, count } of DEMO_REQUESTS)
    for (let k = 0; k < count; k++) add(tree, people.demo[role]);
  const { admin, noCompany } = people.demo;
  const posters = [...people.buyers, ...people.companyMembers.flat(), noCompany, noCompany, admin];
  for (const { tree, count } of MARKET_REQUESTS)
    for (let k = 0; k < count; k++) add(tree, s.rng.pick(posters));
  return ids;
}
