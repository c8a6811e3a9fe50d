/*
 * Tests the size calculation alone with plain numbers, then the component that feeds it measured
 * widths. The test renderer performs no layout, so the second part sends the layout events by
 * hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { fittedFontSize, ShrinkToFitText } from '../ShrinkToFitText';

describe('fittedFontSize', () => {
  it.each([
    ['fits as it is', 200, 300, 30],
    ['fits exactly', 300, 300, 30],
    ['needs half the size', 600, 300, 15],
    ['just too wide: one step down', 310, 300, 29],
    ['far too wide: stops at the minimum', 3000, 300, 12],
    ['no room at all', 500, 0, 12],
    ['nothing measured yet', 0, 300, 30],
  ])('%s', (_case, natural, available, size) => {
    // The rows trace floor(30 * available / natural), held between 12 and 30: 310 into 300 gives
    // 29.03, so 29, and 3000 into 300 gives 3, raised to 12.
    expect(fittedFontSize(natural, available, 30, 12)).toBe(size);
  });
});

describe('ShrinkToFitText', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
  // The style is a nested array, so it is flattened to get the size that wins.
  const sizeOf = () => StyleSheet.flatten(screen.getByTestId('name').props.style).fontSize;

  it('draws one line, shrunk by what the largest size measured', async () => {
    await renderWithProviders(
      <ShrinkToFitText testID="name" text="Un nombre muy largo" maxSize={30} minSize={12} />,
    );
    expect(screen.getByTestId('name').props.numberOfLines).toBe(1);
    expect(sizeOf()).toBe(30);

    await fireEvent(screen.getByTestId('name-box'), 'layout', layout(300));
    await fireEvent(
      screen.getByTestId('name-measure', { includeHiddenElements: true }),
      'layout',
      layout(450),
    );
    // 30 * 300 / 450 is exactly 20.
    expect(sizeOf()).toBe(20);
  });
});
