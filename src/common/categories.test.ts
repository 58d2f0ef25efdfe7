import { CATEGORIES, categoryCode, Constant } from './categories';

describe('category codes', () => {
  it('are named after the category in the code table: supply codes even, purchase-request codes odd', () => {
    expect(Object.keys(Constant)).toHaveLength(2 * CATEGORIES.length);
    for (const c of CATEGORIES) {
      expect(Constant[`SUPPLY_${c.key}`]).toBe(c.supplyCode);
      expect(Constant[`NEEDBUY_${c.key}`]).toBe(c.needbuyCode);
      expect(Number(c.supplyCode) % 2).toBe(0);
      expect(Number(c.needbuyCode) % 2).toBe(1);
    }
    expect(new Set(Object.values(Constant)).size).toBe(2 * CATEGORIES.length);
  });

  it('works the codes out from the position as the member centre does', () => {
    for (const c of CATEGORIES) {
      expect(categoryCode('supply', c.position)).toBe(c.supplyCode);
      expect(categoryCode('needbuy', c.position)).toBe(c.needbuyCode);
    }
  });

  it('lists the five categories in their positions', () => {
    expect(CATEGORIES.map((c) => c.position)).toEqual([0, 1, 2, 3, 4]);
  });
});
