import { rowWindow } from '../smallListWindow';

// Rows 100 apart below 20 points of padding, a viewport 250 tall.
const PITCH = 100;
const PAD = 20;
const HEIGHT = 250;

describe('rowWindow', () => {
  it.each([
    // top, count, ahead, first, last
    // rows 0 and 1 whole, row 2 cut by the bottom edge
    ['the top of a long list', 0, 1000, 0, 0, 2],
    ['drawn ahead both ways', 1000, 1000, 150, 8, 13],
    ['drawn ahead from the top: nothing above the first row', 0, 1000, 150, 0, 3],
    ['scrolled to a row boundary', PAD + 500, 1000, 0, 5, 7],
    ['scrolled to the end', 99_790, 1000, 150, 996, 999],
    ['a list shorter than the screen', 0, 2, 250, 0, 1],
    ['an offset past the end keeps the last row', 1e6, 5, 0, 4, 4],
  ])('%s', (_label, top, count, ahead, first, last) => {
    expect(rowWindow(top, HEIGHT, PITCH, PAD, count, ahead)).toEqual({ first, last });
  });

  it('an empty list has no rows', () => {
    expect(rowWindow(0, HEIGHT, PITCH, PAD, 0, 250)).toEqual({ first: 0, last: -1 });
  });
});
