import { pageAfterDrag } from './swipeModel';

const W = 400;

describe('pageAfterDrag', () => {
  it.each([
    ['a short slow drag stays', 1, -60, -100, 3, 1],
    ['a drag past a fifth turns to the next page', 1, -120, 0, 3, 2],
    ['a drag the other way turns back', 1, 120, 0, 3, 0],
    ['a short fast flick turns', 0, -30, -900, 3, 1],
    ['a flick back after a long drag stays', 1, -150, 900, 3, 1],
    ['never past the last page', 2, -300, -900, 3, 2],
    ['never before the first', 0, 300, 900, 3, 0],
    ['a long drag turns one page only', 0, -1200, -3000, 5, 1],
    ['a single picture stays', 0, -300, -900, 1, 0],
  ])('%s', (_name, start, dx, vx, count, page) => {
    expect(pageAfterDrag(start, dx, vx, W, count)).toBe(page);
  });
});
