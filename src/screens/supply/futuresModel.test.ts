import { brandListFromReply, futures, futuresRequestParams, initialFuturesFilters } from './futuresModel';

describe('futures board filters', () => {
  it.each([
    ['a list of brands', [{ id: 7, name: '伊利姆' }], ['0', '7']],
    ['no list', null, ['0']],
    ['entries that are not records', ['x', { id: 'b1', name: 'B' }], ['0', 'b1']],
  ])('the brand panel from %s starts with 全部 "0"', (_name, reply, ids) => {
    const list = brandListFromReply(reply);
    expect(list.map((b) => b.id)).toEqual(ids);
    expect(list[0].name).toBe('全部');
  });

  it.each([
    ['before any choice', () => ({}), ''],
    ['全部', (s: ReturnType<typeof initialFuturesFilters>) => futures.brandClick(s, 0), '0'],
    ['a brand', (s: ReturnType<typeof initialFuturesFilters>) => futures.brandClick(s, 1), 'b1'],
    ['an index past the list', (s: ReturnType<typeof initialFuturesFilters>) => futures.brandClick(s, 9), ''],
  ])('brand choice %s sets brandId', (_name, choose, brandId) => {
    const s = { ...initialFuturesFilters(), brandList: brandListFromReply([{ id: 'b1', name: 'B' }]) };
    expect(futuresRequestParams({ ...s, ...choose(s) }, 1).brandId).toBe(brandId);
  });

  it('a new name drops the grade and closes the panels', () => {
    const s = { ...initialFuturesFilters(), levelId: 'L2', levelName: 'BC级' };
    const opened = { ...s, ...futures.tabClick(s, 0) };
    expect(opened.screenTabsOneValues[0].checked).toBe(true);
    const patch = futures.nameChosen(opened, { categoryId: 'c1', classId: 'k1', nameId: '', classX: '' });
    expect(patch).toMatchObject({ levelId: '', levelName: '选择', categoryId: 'c1' });
    expect(patch.screenTabsOneValues?.some((t) => t.checked)).toBe(false);
  });
});
