import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { CachedImage } from '../CachedImage';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

// The browser build's picture, rendered here because the browser test setup renders no
// components.
jest.mock('../NetworkPicture', () => jest.requireActual('../NetworkPicture.web'));

// the browser build draws plain image elements, which the queries by test id do not see
const images = (testId: string) =>
  screen.container.queryAll((node) => node.type === 'img' && node.props['data-testid'] === testId);

describe('CachedImage in the browser', () => {
  it('keeps the blur hash under a picture that fails, and tries a new address', async () => {
    await renderWithProviders(<CachedImage url="https://cdn.example/a.jpg" blurHash={HASH} />);
    const [picture] = images('image-network');
    expect(picture.props).toMatchObject({ src: 'https://cdn.example/a.jpg' });
    expect(picture.props.style).toMatchObject({ objectFit: 'cover' });
    await act(() => picture.props.onError());
    expect(images('image-network')).toHaveLength(0);
    expect(screen.getByTestId('image-blurhash')).toBeOnTheScreen();

    await screen.rerender(
      <CachedImage url="https://cdn.example/b.jpg" blurHash={HASH} fit="contain" />,
    );
    const [next] = images('image-network');
    expect(next.props).toMatchObject({ src: 'https://cdn.example/b.jpg' });
    expect(next.props.style).toMatchObject({ objectFit: 'contain' });
  });
});
