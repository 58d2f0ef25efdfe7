import { CATEGORIES, categoryCode, Constant } from './categories';

describe('category codes', () => {
  it.each([
    ['SUPPLY_MUCAIBANCAI', '2'],
    ['SUPPLY_JIXIESHEBEI', '4'],
    ['SUPPLY_WUJINGONGJU', '6'],
    ['SUPPLY_TULIAOJIAOSHUI', '8'],
    ['SUPPLY_PEIJIANFULIAO', '10'],
    ['NEEDBUY_MUCAIBANCAI', '1'],
    ['NEEDBUY_JIXIESHEBEI', '3'],
    ['NEEDBUY_WUJINGONGJU', '5'],
    ['NEEDBUY_TULIAOJIAOSHUI', '7'],
    ['NEEDBUY_PEIJIANFULIAO', '9'],
  ] as const)('%s is "%s"', (key, code) => {
    expect(Constant[key]).toBe(code);
  });

  it('works the codes out from the position as the member centre does', () => {
    for (const c of CATEGORIES) {
      expect(categoryCode('supply', c.position)).toBe(c.supplyCode);
      expect(categoryCode('needbuy', c.position)).toBe(c.needbuyCode);
    }
  });
});
