import { fireEvent } from '@testing-library/react-native';

import { ok, server } from '../../../test/fakeServer';
import { flush, screen } from '../../../test/render';

/** The timber names, grades, cities, units and service terms the pickers list. */
export function servePickers() {
  server
    .on(
      'OneNameList',
      ok([
        { id: 'c1', name: '原木', is_round: '1' },
        { id: 'c2', name: '锯材', is_round: '0' },
      ]),
    )
    .on('TwoNameList', (b) => ok([{ id: `${b.id}-k1`, name: b.id === 'c1' ? '针叶原木' : '针叶锯材' }]))
    .on('ThreeNameList', (b) =>
      ok([
        {
          id: `${b.id}-n1`,
          name: b.id === 'c1-k1' ? '樟子松' : '松木板',
          class: b.id === 'c1-k1' ? 'YM' : 'JC',
        },
        { id: `${b.id}-n2`, name: '落叶松', class: 'YM' },
      ]),
    )
    .on('GetLevelList', ok([{ id: 'g1', name: 'AB级' }]))
    .on('GetCityList', ok({ list: [{ character: 'S', city: [{ id: '21', name: '上海' }] }] }))
    .on(
      'UnitType',
      ok({
        num_coms: [
          { id: '1', name: 'm³' },
          { id: '2', name: '吨' },
        ],
      }),
    )
    .on(
      'GetServiceScreen',
      ok({
        lists: [
          { id: 's1', name: '包邮' },
          { id: 's2', name: '七天退换' },
          { id: 's3', name: '正品保证' },
        ],
      }),
    );
}

export async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush(4);
}

export async function pressText(value: string) {
  fireEvent.press(screen.getByText(value));
  await flush(4);
}

export function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/** Through the name picker: a category, its class, a trade name. */
export async function pickName(category = '锯材', klass = '针叶锯材', name = '松木板') {
  await pressText(category);
  await pressText(klass);
  await pressText(name);
}

/** Through the city picker's only city. */
export async function pickCity() {
  await pressText('上海');
}

/** A step of a check table: the toast an untouched field gives, and how the member fills it. */
export type CheckStep = readonly [toast: string, fill: () => Promise<void> | void];

/**
 * Presses "确认发布" before each step and expects that step's toast, then
 * fills its field: an untouched form refuses top down, one check at a time.
 */
export async function walkChecks(steps: readonly CheckStep[], lastToast: () => unknown) {
  for (const [message, fill] of steps) {
    await press('确认发布');
    expect(lastToast()).toBe(message);
    await fill();
  }
}

/** A timber listing as the edit load (`EditWoodDetailInfo`) gives it. */
export const EDIT_WOOD_LISTING = {
  id: '77',
  img: ['https://img.example/a.jpg'],
  title: '原木一批',
  content: '好料',
  categoryId: 'c1',
  classId: 'c1-k1',
  nameId: 'c1-k1-n1',
  class: 'YM',
  categoryName: '原木',
  className: '针叶原木',
  tradeName: '樟子松',
  levelId: 'g1',
  levelName: 'AB级',
  format: '300*900  mm',
  thick: '300',
  width: '',
  widthEnd: '',
  length: '900',
  lengthEnd: '',
  price: '1200',
  stockNum: '100',
  numCom: 'm³',
  numcom: '1',
  city: '21',
  cityName: '上海',
  contact: '138',
};

/** A purchase request as the edit load (`EditNeedbuyDetail`) gives it. */
export const EDIT_NEEDBUY_REQUEST = {
  id: '9',
  imgUrl: ['https://img.example/x.jpg', 'https://img.example/y.jpg'],
  content: '求购原木',
  categoryId: 'c1',
  classId: 'c1-k1',
  nameId: 'c1-k1-n1',
  categoryName: '原木',
  className: '针叶原木',
  tradeName: '樟子松',
  cityId: '21',
  cityName: '上海',
  contact: '139',
};
