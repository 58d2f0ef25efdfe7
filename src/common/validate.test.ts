import { isPhoneNumber } from './validate';

describe('isPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    [18812345678, true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138,2345678', false],
    ['138 2345678', false],
    [' 13812345678', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isPhoneNumber(value)).toBe(expected);
  });
});
