/*
 * Checks that a ten-second jump stays inside the item and is cut to a whole second: 25.9 s back
 * gives 15 s, not 15.9. An unknown or zero duration sets no upper limit.
 */
import { backTarget, forwardTarget } from '../seekTargets';

describe('back and forward 10 seconds', () => {
  it.each([
    ['00:07 back goes to the start', backTarget(7_400), 0],
    ['00:25.9 back goes to 00:15', backTarget(25_900), 15_000],
    [
      "5 s before the end forward goes to the end's whole second",
      forwardTarget(595_000, 600_400),
      600_000,
    ],
    ['00:03.5 forward goes to 00:13', forwardTarget(3_500, 600_000), 13_000],
    ['no duration yet: forward moves on 10 s, never to 0', forwardTarget(4_200, null), 14_000],
    ['a zero duration counts as none', forwardTarget(0, 0), 10_000],
  ])('%s', (_name, target, expected) => {
    expect(target).toBe(expected);
  });
});
