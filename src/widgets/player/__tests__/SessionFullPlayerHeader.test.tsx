/*
 * Renders the full player's header and checks its collapse button: the icon, its size and colour,
 * the box around it, and one `onClose` call per press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { textOf } from '@/widgets/__tests__/textOf';

import { SessionFullPlayerHeader } from '../SessionFullPlayerHeader';

// Jest lifts this call above the imports, so the header already gets the stub, which draws an icon
// as text that queries can find.
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

describe('SessionFullPlayerHeader', () => {
  it('closes with a white 30-point down arrow in a 30-point box', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<SessionFullPlayerHeader onClose={onClose} />);
    const button = screen.getByRole('button', { name: textOf('player.collapse') });
    const icon = within(button).getByText(/^icon:/);
    expect(icon).toHaveTextContent('icon:keyboard-arrow-down');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 30,
      color: colors.text,
    });
    // The width is read from the button's direct parent, so a wrapper put between the two breaks
    // this check.
    expect(StyleSheet.flatten(button.parent?.props.style)).toMatchObject({ width: 30 });
    await fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
