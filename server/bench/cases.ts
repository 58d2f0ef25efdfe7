/**
 * The benchmark's cases: every filter the app's lists send, on the boards
 * loaded by load.ts, and the heavy member's lists at every depth with keywords
 * of punctuation.
 */
import Database from 'better-sqlite3';
import type { BenchCase } from './client';

/** The heavy member's items of each kind, and the ledger's rows. */
export const OWN = 5000;
export const LEDGER = 10_000;

/** Ids the cases need, read from the loaded data so that they stay right when the seed changes. */
export function pickIds(dbPath: string) {
  const db = new Database(dbPath, { readonly: true });
  const one = (sql: string) => db.prepare(sql).get() as Record<string, number>;
  // The timber name with most listings, its grade with most, and its most common city.
  const name =
    one(`SELECT s.category_id AS categoryId, s.class_id AS classId, s.name_id AS nameId FROM supplies s
    WHERE s.type = 2 AND s.status = 1 GROUP BY s.name_id ORDER BY count(*) DESC LIMIT 1`);
  const grade =
    one(`SELECT level_id AS id FROM supplies WHERE type = 2 AND status = 1 AND name_id = ${name.nameId}
    GROUP BY level_id ORDER BY count(*) DESC LIMIT 1`).id;
  const city = one(`SELECT city_id AS id FROM supplies WHERE type = 2 AND status = 1
    GROUP BY city_id ORDER BY count(*) DESC LIMIT 1`).id;
  // A timber name with no rows in `table`: the list of a category with nothing in it.
  const emptyIn = (table: string) =>
    one(`SELECT n3.id AS nameId, n3.parent_id AS classId, n2.parent_id AS categoryId
    FROM name_tree n3 JOIN name_tree n2 ON n2.id = n3.parent_id
    WHERE n3.tree = 0 AND n3.level = 3 AND n3.id NOT IN (SELECT name_id FROM ${table} WHERE name_id IS NOT NULL)
    ORDER BY n3.id LIMIT 1`);
  const empty = emptyIn('supplies');
  const demandEmpty = emptyIn('demands');
  const futuresEmpty = emptyIn('futures');
  const machine = one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId FROM supplies
    WHERE type = 4 AND status = 1 GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const demandName =
    one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId FROM demands
    WHERE type = 1 AND status = 1 GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const futuresName = one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId
    FROM futures GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const futuresGrade = one(`SELECT level_id AS id FROM futures WHERE name_id = ${futuresName.nameId}
    GROUP BY level_id ORDER BY count(*) DESC LIMIT 1`).id;
  const brand = one('SELECT brand_id AS id FROM futures GROUP BY brand_id ORDER BY count(*) DESC LIMIT 1').id;
  db.close();
  const text = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]));
  return {
    name: text(name),
    grade: String(grade),
    city: String(city),
    empty: text(empty),
    demandEmpty: text(demandEmpty),
    futuresEmpty: text(futuresEmpty),
    machine: text(machine),
    demandName: text(demandName),
    futuresName: text(futuresName),
    futuresGrade: String(futuresGrade),
    brand: String(brand),
  };
}

const day = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86400e3 + 8 * 3600e3).toISOString().slice(0, 10);

/** The request bodies as the app builds them: every field present, "" where nothing is chosen. */
export function cases(ids: ReturnType<typeof pickIds>): BenchCase[] {
  const timber = (filters: Record<string, unknown>) => ({
    page: 1,
    order: '',
    genre: '',
    hotSpot: '',
    thickMin: '',
    thickMax: '',
    widthMin: '',
    widthMax: '',
    lengthMin: '',
    lengthMax: '',
    priceMin: '',
    priceMax: '',
    categoryId: '',
    classId: '',
    nameId: '',
    levelId: '',
    startTime: '',
    endTime: '',
    city: '',
    keyword: null,
    type: '2',
    ...filters,
  });
  const goods = (type: string, filters: Record<string, unknown>) => ({
    page: 1,
    genre: '',
    categoryId: '',
    classId: '',
    nameId: '',
    keyword: null,
    type,
    serviceIdMap: '',
    priceOrder: 0,
    ...filters,
  });
  const demand = (filters: Record<string, unknown>) => ({
    categoryId: '',
    classId: '',
    nameId: '',
    startTime: '',
    endTime: '',
    city: '',
    page: 1,
    type: '1',
    keyword: null,
    token: '',
    ...filters,
  });
  const futures = (filters: Record<string, unknown>) => ({
    page: 1,
    thickMin: '',
    thickMax: '',
    widthMin: '',
    widthMax: '',
    lengthMin: '',
    lengthMax: '',
    priceMin: '',
    priceMax: '',
    categoryId: '',
    classId: '',
    nameId: '',
    levelId: '',
    brandId: '',
    ...filters,
  });
  const { name, empty } = ids;
  const category = { categoryId: name.categoryId };
  const nameClass = { categoryId: name.categoryId, classId: name.classId };
  const nothing = '不存在的词';
  return [
    ['timber, page 1', 'SupplyList', timber({})],
    ['timber, page 200', 'SupplyList', timber({ page: 200 })],
    ['timber, category', 'SupplyList', timber(category)],
    ['timber, class', 'SupplyList', timber(nameClass)],
    ['timber, product name', 'SupplyList', timber(name)],
    ['timber, name with no listings', 'SupplyList', timber(empty)],
    ['timber, name with no listings, p2', 'SupplyList', timber({ ...empty, page: 2 })],
    ['timber, name + grade', 'SupplyList', timber({ ...name, levelId: ids.grade })],
    ['timber, grade alone', 'SupplyList', timber({ levelId: ids.grade })],
    ['timber, thickness', 'SupplyList', timber({ thickMin: '40', thickMax: '60' })],
    ['timber, width', 'SupplyList', timber({ widthMin: '100', widthMax: '150' })],
    ['timber, length', 'SupplyList', timber({ lengthMin: '3000', lengthMax: '4000' })],
    ['timber, no such thickness', 'SupplyList', timber({ thickMin: '7', thickMax: '7' })],
    ['timber, price range', 'SupplyList', timber({ priceMin: '1000', priceMax: '2000' })],
    ['timber, no such price', 'SupplyList', timber({ priceMin: '99999999' })],
    ['timber, new goods', 'SupplyList', timber({ hotSpot: '1' })],
    ['timber, special offers', 'SupplyList', timber({ hotSpot: '2' })],
    ['timber, last 30 days', 'SupplyList', timber({ startTime: day(30) })],
    ['timber, one day', 'SupplyList', timber({ startTime: day(200), endTime: day(200) })],
    ['timber, dates before any', 'SupplyList', timber({ startTime: '2001-01-01', endTime: '2001-01-31' })],
    ['timber, city', 'SupplyList', timber({ city: ids.city })],
    ['timber, keyword', 'SupplyList', timber({ keyword: '樟子松' })],
    ['timber, one-letter keyword', 'SupplyList', timber({ keyword: '松' })],
    ['timber, company keyword', 'SupplyList', timber({ keyword: '森达' })],
    ['timber, keyword matching nothing', 'SupplyList', timber({ keyword: nothing })],
    ['timber, short keyword, nothing', 'SupplyList', timber({ keyword: '材松' })],
    ['timber, machinery keyword', 'SupplyList', timber({ keyword: '挖掘机' })],
    ['timber, newest first', 'SupplyList', timber({ order: '2' })],
    ['timber, newest first, page 200', 'SupplyList', timber({ order: '2', page: 200 })],
    ['timber, price up', 'SupplyList', timber({ order: '3' })],
    ['timber, price down', 'SupplyList', timber({ order: '4' })],
    ['timber, most viewed', 'SupplyList', timber({ order: '5' })],
    ['timber, most viewed, page 200', 'SupplyList', timber({ order: '5', page: 200 })],
    ['timber, name, price up', 'SupplyList', timber({ ...name, order: '3' })],
    ['timber, name + grade + city', 'SupplyList', timber({ ...name, levelId: ids.grade, city: ids.city })],
    [
      'timber, name + sizes + price',
      'SupplyList',
      timber({
        ...name,
        thickMin: '20',
        thickMax: '80',
        lengthMin: '2000',
        lengthMax: '6000',
        priceMin: '500',
      }),
    ],
    [
      'timber, every filter',
      'SupplyList',
      timber({
        ...name,
        levelId: ids.grade,
        city: ids.city,
        thickMin: '10',
        thickMax: '500',
        priceMin: '1',
        priceMax: '100000',
        hotSpot: '1',
        startTime: day(365),
        endTime: day(0),
        keyword: '木',
        order: '2',
      }),
    ],
    ['machinery, page 1', 'SupplyList', goods('4', {})],
    ['machinery, page 200', 'SupplyList', goods('4', { page: 200 })],
    ['machinery, product name', 'SupplyList', goods('4', ids.machine)],
    ['machinery, timber name (none)', 'SupplyList', goods('4', empty)],
    ['machinery, two services', 'SupplyList', goods('4', { serviceIdMap: '1,3' })],
    ['machinery, every service', 'SupplyList', goods('4', { serviceIdMap: '1,2,3,4,5,6,7,8,9,10' })],
    ['machinery, keyword matching nothing', 'SupplyList', goods('4', { keyword: nothing })],
    ['hardware, price up', 'SupplyList', goods('6', { priceOrder: 1 })],
    ['hardware, price down, page 200', 'SupplyList', goods('6', { priceOrder: 2, page: 200 })],
    ['coatings, name + services', 'SupplyList', goods('8', { serviceIdMap: '2', keyword: '胶' })],
    ['accessories, page 1', 'SupplyList', goods('10', {})],
    ['requests, page 1', 'NeedBuyList', demand({})],
    ['requests, page 200', 'NeedBuyList', demand({ page: 200 })],
    ['requests, product name', 'NeedBuyList', demand(ids.demandName)],
    ['requests, name with none', 'NeedBuyList', demand(ids.demandEmpty)],
    ['requests, city', 'NeedBuyList', demand({ city: ids.city })],
    ['requests, last 30 days', 'NeedBuyList', demand({ startTime: day(30), endTime: day(0) })],
    ['requests, dates before any', 'NeedBuyList', demand({ startTime: '2001-01-01', endTime: '2001-01-31' })],
    ['requests, keyword', 'NeedBuyList', demand({ keyword: '烘干' })],
    ['requests, keyword matching nothing', 'NeedBuyList', demand({ keyword: nothing })],
    ['requests, poster keyword', 'NeedBuyList', demand({ keyword: '森达' })],
    [
      'requests, name + city + dates',
      'NeedBuyList',
      demand({ ...ids.demandName, city: ids.city, startTime: day(90) }),
    ],
    ['machinery requests, page 1', 'NeedBuyList', demand({ type: '3' })],
    ['futures, page 1', 'FuturesList', futures({})],
    ['futures, page 200', 'FuturesList', futures({ page: 200 })],
    ['futures, every brand', 'FuturesList', futures({ brandId: '0' })],
    ['futures, brand', 'FuturesList', futures({ brandId: ids.brand })],
    ['futures, product name', 'FuturesList', futures(ids.futuresName)],
    ['futures, name + grade', 'FuturesList', futures({ ...ids.futuresName, levelId: ids.futuresGrade })],
    ['futures, name with none', 'FuturesList', futures(ids.futuresEmpty)],
    ['futures, thickness', 'FuturesList', futures({ thickMin: '200', thickMax: '400' })],
    ['futures, no such width', 'FuturesList', futures({ widthMin: '9999' })],
    [
      'futures, brand + sizes',
      'FuturesList',
      futures({ brandId: ids.brand, thickMin: '25', thickMax: '50', lengthMin: '4000' }),
    ],
    ['home feed', 'HomeData', { page: 1 }],
  ].map(([label, key, body]) => ({ label, key, body }) as BenchCase);
}

/** The heavy member's lists at the first, a middle, the last page and past the end; keywords of punctuation. */
export function memberCases(token: string): BenchCase[] {
  const depths = (label: string, key: string, body: Record<string, unknown>, items: number) => {
    const last = Math.ceil(items / 20);
    return [1, Math.ceil(last / 2), last, last + 1].map((page) => [
      `${label}, page ${page}`,
      key,
      { token, ...body, page },
    ]);
  };
  const timber = (keyword: string) => ({ page: 1, type: '2', order: '', categoryId: '', city: '', keyword });
  const demand = (keyword: string) => ({ page: 1, type: '1', token: '', city: '', keyword });
  return [
    ...depths('my listings', 'MySupplyList', { type: '2' }, OWN),
    ...depths('my requests', 'MyNeedbuyList', { type: '1' }, OWN),
    ...depths('favourite listings', 'MyCollectionGoods', {}, OWN),
    ...depths('favourite requests', 'MyCollectionNeedbuy', {}, OWN),
    ...depths('favourite shops', 'MyCollectionShop', {}, OWN),
    ...depths('coin ledger', 'MucaibiDetail', {}, LEDGER),
    ['my machinery (none)', 'MySupplyList', { token, type: '4', page: 1 }],
    ['news, page 1', 'GetInfomations', { page: 1, type: '' }],
    ['news of a type, page 2', 'GetInfomations', { page: 2, type: '1' }],
    ['home feed, page 50', 'HomeData', { page: 50 }],
    ['timber, keyword %', 'SupplyList', timber('%')],
    ['timber, keyword _', 'SupplyList', timber('_')],
    ['timber, keyword 100%', 'SupplyList', timber('100%')],
    ['timber, keyword %_\\', 'SupplyList', timber('%_\\')],
    ['timber, keyword -', 'SupplyList', timber('-')],
    ['timber, keyword "', 'SupplyList', timber('"')],
    ["timber, keyword '", 'SupplyList', timber("'")],
    ['timber, keyword *', 'SupplyList', timber('*')],
    ['timber, keyword （', 'SupplyList', timber('（')],
    ['timber, keyword ，', 'SupplyList', timber('，')],
    ['requests, keyword %', 'NeedBuyList', demand('%')],
    ['requests, keyword _', 'NeedBuyList', demand('_')],
    ['requests, keyword ，', 'NeedBuyList', demand('，')],
    ['suggestions, 松', 'SearchSupply', { type: '2', keyword: '松' }],
    ['suggestions, %', 'SearchSupply', { type: '2', keyword: '%' }],
  ].map(([label, key, body]) => ({ label, key, body }) as BenchCase);
}
