/*
 * Runs the browser's cached image through a failed load and a change of address, once with a blur
 * hash and once without. Plain elements are found by walking the rendered tree, while the logo
 * placeholder is a native view that the usual queries can see. A failure is simulated by calling
 * the picture's own error handler.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { CachedImage } from '../CachedImage.web';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

// The browser build's image and picture, rendered here because the browser test setup renders
// no components.
jest.mock('../NetworkPicture', () => jest.requireActual('../NetworkPicture.web'));

// the browser build draws plain elements, which the queries by test id do not see
const elements = (type: string, testId: string) =>
  screen.container.queryAll((node) => node.type === type && node.props['data-testid'] === testId);

describe('CachedImage in the browser', () => {
  it('keeps the blur hash under a picture that fails, and tries a new address', async () => {
    await renderWithProviders(<CachedImage url="https://cdn.example/a.jpg" blurHash={HASH} />);
    const [picture] = elements('img', 'image-network');
    expect(picture.props).toMatchObject({ src: 'https://cdn.example/a.jpg' });
    expect(picture.props.style).toMatchObject({ objectFit: 'cover' });
    // The handler sets state, so it runs inside act to have the re-render done before the checks.
    // It records a.jpg as failed, which removes the picture and leaves the box under it.
    await act(() => picture.props.onError());
    expect(elements('img', 'image-network')).toHaveLength(0);
    expect(elements('div', 'image-blurhash')).toHaveLength(1);

    // b.jpg differs from the failed address, so a picture is drawn again, this time with the new
    // fit.
    await screen.rerender(
      <CachedImage url="https://cdn.example/b.jpg" blurHash={HASH} fit="contain" />,
    );
    const [next] = elements('img', 'image-network');
    expect(next.props).toMatchObject({ src: 'https://cdn.example/b.jpg' });
    expect(next.props.style).toMatchObject({ objectFit: 'contain' });
  });

  it('without a blur hash the placeholder is under the picture, and in its place once it fails', async () => {
    await renderWithProviders(<CachedImage url="https://cdn.example/a.jpg" />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    // No blur hash is given, so the logo placeholder is what remains.
    await act(() => elements('img', 'image-network')[0].props.onError());
    expect(elements('img', 'image-network')).toHaveLength(0);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });
});
