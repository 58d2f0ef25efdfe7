/** Futures offers of imported timber: a brand, an origin and a port, priced in dollars. */
import { formatSpec } from '../../goodsFormat';
import { BRANDS, FUTURES_MODES, ORIGINS } from '../seedData';
import type { Catalogue } from './catalogue';
import type { Seed } from './context';

const OFFERS = 96;

function offer(s: Seed, cat: Catalogue) {
  const { rng } = s;
  const leaf = rng.pick(cat.timber.filter((l) => l.categoryIndex !== 2));
  const grade = rng.pick(cat.grades[leaf.classCode]);
  const thick = leaf.isRound ? rng.pick([240, 300, 360, 400]) : rng.pick([25, 38, 50, 75, 100]);
  const width = leaf.isRound ? null : rng.pick([100, 150, 200, 225]);
  const length = leaf.isRound ? rng.pick([3800, 5800, 11800]) : rng.pick([3000, 4000, 6000]);
  const price = rng.int(160, 980);
  return {
    category_id: leaf.categoryId,
    class_id: leaf.classId,
    name_id: leaf.id,
    level_id: grade.id,
    goods_name: leaf.name.replace(/原木$|板材$/, ''),
    thick,
    width,
    length,
    format: formatSpec(thick, width, null, length, null).replace(/\s+mm$/, ''),
    price_value: price,
    price: `$${price}`,
    brand_id: rng.int(1, BRANDS.length),
    origin_name: rng.pick(ORIGINS),
    mode: rng.pick(FUTURES_MODES),
    created_at: s.ago(30),
  };
}

export function seedFutures(s: Seed, cat: Catalogue): void {
  BRANDS.forEach((name, i) => s.insert('brands', { id: i + 1, name }));
  for (let k = 0; k < OFFERS; k++) s.insert('futures', offer(s, cat));
}
