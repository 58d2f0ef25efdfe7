import { decimalText, isDecimal, isPhoneNumber } from './validate';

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

describe('decimalText', () => {
  it.each([
    ['26.5', '26.5'],
    ['ab26.5', '26.5'],
    ['12a0.5', '120.5'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['1,200', '1200'],
    [' 12 ', '12'],
    ['１２．５', '12.5'],
    ['３。５', '3.5'],
    ['.', '.'],
    ['', ''],
    ['米', ''],
  ])('%j keeps %j', (typed, kept) => expect(decimalText(typed)).toBe(kept));

  it.each([
    ['0', true],
    ['12.', true],
    ['.5', true],
    ['12.50', true],
    ['.', false],
    ['', false],
    ['1.2.3', false],
  ])('isDecimal(%j) is %p', (value, expected) => expect(isDecimal(value)).toBe(expected));
});
