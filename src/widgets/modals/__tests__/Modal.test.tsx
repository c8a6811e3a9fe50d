/*
 * Drives a page wrapped in the modal through barrier taps, the dialog's own buttons and the
 * hardware back, and checks what is drawn and which callbacks ran. The page holds the visible flag
 * itself, so a close request leaves the modal as a callback and comes back as a changed prop. The
 * card outlives that change by the fade, so the tests move a fake clock by MODAL_ANIMATION_MS
 * before they expect it gone.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { ConfirmModal } from '../dialogs/ConfirmModal';
import { Modal, MODAL_ANIMATION_MS } from '../Modal';

/** An account-like page: a button under the overlay and a dialog it shows on demand. */
function Page({
  onPagePress,
  onConfirm,
  startVisible = true,
}: {
  onPagePress: () => void;
  /**
   * Confirming runs this callback and leaves the visible flag alone, so the dialog stays open
   * after it.
   */
  onConfirm: () => void;
  startVisible?: boolean;
}) {
  // Closing by the barrier and by cancel both end in this flag, and the "open" button sets it
  // again. The overlay element is passed in either state, so hiding it is up to the modal.
  const [visible, setVisible] = useState(startVisible);
  return (
    <Modal
      visible={visible}
      onClose={() => setVisible(false)}
      overlay={
        <ConfirmModal
          icon={{ material: 'logout' }}
          title="¿Cerrar sesión?"
          paragraphs={['Uno', 'Dos']}
          confirmLabel="Sí"
          cancelLabel="No"
          onConfirm={onConfirm}
          onCancel={() => setVisible(false)}
          confirmBackgroundColor="#FF0000"
          confirmTextColor="#FFFFFF"
        />
      }
    >
      <Pressable role="button" aria-label="page" onPress={onPagePress}>
        <Text>page</Text>
      </Pressable>
      <Pressable role="button" aria-label="open" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
    </Modal>
  );
}

// The clock must be fake before a test renders, or the fade would run on real time and passTime
// could not step it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers fired here can set React state. The async act lets those updates and pending promises
 * finish before the next expectation reads the screen.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Modal with ConfirmModal', () => {
  it('a barrier tap closes once and does not reach the page; the card goes after the fade', async () => {
    const onPagePress = jest.fn();
    await renderWithProviders(<Page onPagePress={onPagePress} onConfirm={jest.fn()} />);
    expect(screen.getByText('¿Cerrar sesión?')).toBeOnTheScreen();

    // User events wait between the steps of a press. Under fake timers that wait would not end
    // unless they are given the clock to advance.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('modal-barrier'));
    expect(onPagePress).not.toHaveBeenCalled();

    // Still drawn while it fades out.
    await passTime(MODAL_ANIMATION_MS - 50);
    expect(screen.getByText('¿Cerrar sesión?')).toBeOnTheScreen();
    // These 50 ms complete exactly one MODAL_ANIMATION_MS since the tap, so the card has to be
    // gone at the end of the fade and not merely some time later.
    await passTime(50);
    expect(screen.queryByText('¿Cerrar sesión?')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('modal-barrier')).not.toBeOnTheScreen();

    // The page is reachable again.
    await fireEvent.press(screen.getByRole('button', { name: 'page' }));
    expect(onPagePress).toHaveBeenCalledTimes(1);
  });

  it('calls the close callback once per barrier tap', async () => {
    const onClose = jest.fn();
    await renderWithProviders(
      <Modal visible onClose={onClose} overlay={<Text>card</Text>}>
        <Text>page</Text>
      </Modal>,
    );
    // The mock leaves `visible` true, so the modal stays open and a second call from the same tap
    // would show in the count.
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('confirm calls its callback; cancel closes; reopening shows the card again', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<Page onPagePress={jest.fn()} onConfirm={onConfirm} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sí' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The dialog is still open here because the confirm callback is a bare mock that changes no
    // state.
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await passTime(MODAL_ANIMATION_MS);
    expect(screen.queryByText('Uno')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('Uno')).toBeOnTheScreen();
    expect(screen.getByText('Dos')).toBeOnTheScreen();
  });

  it('draws nothing over the page while hidden', async () => {
    await renderWithProviders(
      <Page onPagePress={jest.fn()} onConfirm={jest.fn()} startVisible={false} />,
    );
    expect(screen.queryByTestId('modal-barrier')).not.toBeOnTheScreen();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('gives the confirm button the given colours and the cancel button the white style', async () => {
    await renderWithProviders(<Page onPagePress={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Sí' })).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.getByText('Sí')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'No' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('the back button', () => {
  it('closes the dialog and leaves the page where it is; with the dialog gone it is the page’s', async () => {
    const navigatorBack = jest.fn(() => true);
    // React Native asks back listeners from the newest to the oldest and stops at the first that
    // returns true. Registered before the render, this one stands in for a navigator and is
    // reached only when nothing later takes the press.
    const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
    await renderWithProviders(<Page onPagePress={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByText('¿Cerrar sesión?')).toBeOnTheScreen();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await act(async () => {
      jest.advanceTimersByTime(MODAL_ANIMATION_MS);
    });
    expect(screen.queryByText('¿Cerrar sesión?')).toBeNull();
    expect(navigatorBack).not.toHaveBeenCalled();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    // The listener is registered globally, outside the rendered tree, so unmounting the page would
    // not take it off.
    navigator.remove();
  });
});
