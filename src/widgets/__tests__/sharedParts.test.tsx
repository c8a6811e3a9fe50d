/*
 * Renders the shared text, button and control widgets and checks what reaches the screen. Each
 * rendering case goes through renderWithProviders, which supplies the Spanish translations and the
 * overlay host, then finds its elements by text, role or label. Icons are replaced by a stub that
 * draws their name as text, so a query can find them. Callbacks are mocks created or passed inside
 * each case, so no call count carries over from one case to the next.
 */
import { textOf } from './textOf';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/widgets/buttons/OutlinedButton';
import { RowButton } from '@/widgets/buttons/RowButton';
import { SliderControl, sliderStep } from '@/widgets/controls/SliderControl';
import { SwitchControl } from '@/widgets/controls/SwitchControl';
import { DividerOr } from '@/widgets/decoration/DividerOr';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize, textSizes, textSizeToString } from '@/widgets/typography/TextSize';
import { TitleText } from '@/widgets/typography/TitleText';

import { renderWithProviders } from './renderWithProviders';

// Shows which icon is drawn.
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

describe('typography', () => {
  it.each([false, true])('a centred title stays centred (without transition: %s)', async (off) => {
    // In this literal the text holds a backslash and an "n", two characters, while the query below
    // looks for a real line break. The widget has to convert one into the other before drawing.
    await renderWithProviders(<TitleText text={'Hola\\nmundo'} align="center" disableHero={off} />);
    const title = screen.getByText('Hola\nmundo');
    expect(title).toHaveStyle({ textAlign: 'center', fontSize: 30 });
  });

  it.each([
    [TextSize.small, 10],
    [TextSize.medium, 14],
    [TextSize.large, 16],
  ])('body text %s is %i with line breaks for \\n', async (size, fontSize) => {
    await renderWithProviders(<BodyText text={'uno\\ndos'} size={size} maxLines={2} />);
    // Line height follows the size at one and a half times: 10 gives 15, 14 gives 21 and 16 gives
    // 24.
    expect(screen.getByText('uno\ndos')).toHaveStyle({ fontSize, lineHeight: fontSize * 1.5 });
  });

  it('TextSize keeps its order and names itself', () => {
    // toEqual compares position by position, so reordering the sizes fails here even if the same
    // three remain.
    expect(textSizes).toEqual(['small', 'medium', 'large']);
    expect(textSizeToString(TextSize.medium)).toBe('TextSize.medium');
  });
});

describe('buttons', () => {
  // The first column only fills in the test title; the style and the expected background drive the
  // check. "as const" keeps the styles as literal types instead of widening them to string.
  it.each([
    ['filled', 'primary', withOpacity(colors.accent, 0.75)],
    ['white', 'secondary', 'rgba(255,255,255,0.5)'],
  ] as const)(
    'a disabled %s button keeps its colour at reduced opacity and ignores taps',
    async (_, style, bg) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <FilledButton label="Go" style={style} onPress={onPress} disabled />,
      );
      const b = screen.getByRole('button', { name: 'Go' });
      expect(b).toHaveStyle({ backgroundColor: bg });
      // The disabled state and the press are checked separately, because a button announced as
      // disabled could still run its callback.
      expect(b).toBeDisabled();
      await fireEvent.press(b);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('an enabled button calls back; the outlined one draws white text', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <View>
        <FilledButton label="A" onPress={onPress} />
        <OutlinedButton label="B" onPress={onPress} />
      </View>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    // Both buttons share one mock, so 2 is the sum of one press on each.
    expect(onPress).toHaveBeenCalledTimes(2);
    // Button A is given no style, so this also fixes the accent colour as the default background.
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({
      backgroundColor: colors.accent,
    });
    expect(screen.getByText('B')).toHaveStyle({ color: colors.text });
  });

  it('action buttons put a gap between two buttons only', async () => {
    await renderWithProviders(
      <ActionButtons
        buttons={[<Text key="1">1</Text>, null, <Text key="2">2</Text>]}
        disableHero
      />,
    );
    // The first text's parent must be the column itself. If ActionButtons wrapped each button in a
    // view of its own, this would pick that wrapper and the count below would no longer measure
    // gaps.
    const column = screen.getByText('1').parent!;
    // 1, gap, 2: the empty slot takes no gap.
    expect(column.children).toHaveLength(3);
  });

  it('a row button shows its icon and label in its colour', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <RowButton onPress={onPress} label="Perfil" icon={{ material: 'person' }} color="#FF0000" />,
    );
    expect(screen.getByText('Perfil')).toHaveStyle({ color: '#FF0000', fontSize: 15 });
    // The stub's text form "icon:" plus the name lets the icon's colour be read like that of a
    // label.
    expect(screen.getByText('icon:person')).toHaveStyle({ color: '#FF0000' });
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('controls', () => {
  // The label drops the fraction rather than rounding. One step above 1 is about 1.92 and still
  // reads (1), and two steps give about 2.83 and read (2); rounding would show (2) and (3).
  it.each([
    [1, '(1)'],
    [1 + 11 / 12, '(1)'],
    [1 + 22 / 12, '(2)'],
    [12, '(12)'],
  ])('a 1..12 slider at %d reads %s', async (value, text) => {
    await renderWithProviders(
      <SliderControl label="Límite" value={value} min={1} max={12} onChange={jest.fn()} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('has twelve divisions from 1 to 12 and is disabled without a callback', async () => {
    // Twelve divisions over a span of 11 make a step of 11/12, about 0.917, so most stops are not
    // whole numbers. The comparison is approximate because the division is done in floating point.
    expect((12 - 1) / sliderStep(1, 12)).toBeCloseTo(12);
    await renderWithProviders(<SliderControl label="Límite" value={3} min={1} max={12} />);
    expect(screen.getByLabelText('Límite')).toHaveProp('disabled', true);
  });

  it('a switch row reports changes', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <SwitchControl label="Wi-Fi" details="Solo con Wi-Fi" value={false} onChange={onChange} />,
    );
    // The value prop stays false throughout; the case checks that the new value is handed to the
    // callback, not that the switch moves.
    await fireEvent(screen.getByLabelText('Wi-Fi'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Solo con Wi-Fi')).toBeOnTheScreen();
  });

  it('the divider shows the text of "decoration.or"', async () => {
    await renderWithProviders(<DividerOr />);
    // textOf throws when the key has no text, so a lost translation fails here instead of matching
    // the bare key that i18next would draw.
    expect(screen.getByText(textOf('decoration.or'))).toBeOnTheScreen();
  });
});
