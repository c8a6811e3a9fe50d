/*
 * Pins the numbers of the scaling and breakpoint code: sizes for given screens, the class edges
 * with their padding, and the button values of a theme built at a known scale.
 */
import { padding, verticalPadding, widthClassOf } from '../breakpoints';
import { buildTheme } from '../buildTheme';
import { makeScale } from '../scale';

describe('design-frame scaling', () => {
  it.each([
    // width, height, text 16, radius 8, by height 20
    [375, 812, 16, 8, 20],
    [750, 812, 32, 8, 20],
    [750, 1624, 32, 16, 40],
    [360, 640, 15.36, 6.305, 15.764],
  ])('on %i x %i a 16 text is %d and an 8 radius %d', (w, h, text, radius, byHeight) => {
    // At 360 x 640 the text follows width, 16 * 360 / 375 = 15.36, and the height value 20 * 640 /
    // 812 = 15.764. The radius follows the smaller ratio, so at 750 x 812 it stays 8 while the
    // text doubles.
    const s = makeScale(w, h);
    expect(s.sp(16)).toBeCloseTo(text, 2);
    expect(s.r(8)).toBeCloseTo(radius, 2);
    expect(s.h(20)).toBeCloseTo(byHeight, 2);
  });

  it.each([
    [0, 'xs', 20],
    [599, 'xs', 20],
    [600, 'sm', 20],
    [1024, 'md', 20],
    [1439, 'md', 20],
    [1440, 'lg', 40],
    [1920, 'xl', 60],
  ] as const)('width %i falls in class %s with padding %i', (width, cls, pad) => {
    expect(widthClassOf(width)).toBe(cls);
    expect(padding().resolve(width)).toBe(pad);
    expect(verticalPadding().resolve(width)).toBe(pad);
  });

  it('keeps the accent on disabled filled buttons, at 75 %', () => {
    // 375 x 812 scales by 1, so the sizes below are the unscaled design numbers.
    const theme = buildTheme(makeScale(375, 812));
    expect(theme.filledButton.disabledContainer.backgroundColor).toBe('rgba(29,219,219,0.75)');
    expect(theme.filledButton.container.maxHeight).toBe(50);
    expect(theme.filledButton.text.fontSize).toBe(16);
    expect(theme.navigation.colors.background).toBe('#0E1111');
  });
});
