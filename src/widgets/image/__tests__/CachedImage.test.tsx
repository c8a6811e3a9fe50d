/*
 * Renders the image widget with and without a URL and a blur hash, and checks what lies under the
 * picture and whether a picture is drawn at all. A second test fails the load by hand, then
 * changes the address to see the picture return. No real download takes part: layout and error
 * events are fired by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { CachedImage } from '../CachedImage';

const URL = 'https://cdn.example/cover.jpg';
const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

const logo = () => screen.queryByLabelText('Tavimor');

describe('CachedImage', () => {
  // The blur hash alone decides the last column; the URL decides separately whether a network
  // picture lies on top.
  it.each([
    ['neither URL nor blur hash', undefined, undefined, 'logo'],
    ['a blur hash only', undefined, HASH, 'blurhash'],
    ['a URL only', URL, undefined, 'logo'],
    ['a URL and a blur hash', URL, HASH, 'blurhash'],
  ])('with %s shows the right placeholder', async (_, url, blurHash, placeholder) => {
    await renderWithProviders(<CachedImage url={url} blurHash={blurHash} />);
    if (placeholder === 'logo') {
      const box = screen.getByTestId('image-placeholder');
      // The logo is drawn only once the box has a width above 0, so a layout must be fired first:
      // 300 / 3 gives the 100 checked below.
      await fireEvent.layout(box, { width: 300, height: 300 });
      expect(logo()).toHaveStyle({ width: 100, height: 100 });
      expect(screen.queryByTestId('image-blurhash')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('image-blurhash')).toBeOnTheScreen();
      expect(screen.queryByTestId('image-placeholder')).not.toBeOnTheScreen();
    }
    if (url) expect(screen.getByTestId('image-network')).toHaveProp('source', [{ uri: url }]);
    else expect(screen.queryByTestId('image-network')).not.toBeOnTheScreen();
  });

  it('keeps the placeholder when the image fails, and tries again for a new URL', async () => {
    await renderWithProviders(<CachedImage url={URL} fit="contain" />);
    expect(screen.getByTestId('image-network')).toHaveProp('contentFit', 'contain');
    await fireEvent(screen.getByTestId('image-network'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('image-network')).not.toBeOnTheScreen();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    // The failure is remembered for the first address, so a different one is shown again.
    await screen.rerender(<CachedImage url="https://cdn.example/other.jpg" />);
    expect(screen.getByTestId('image-network')).toBeOnTheScreen();
  });
});
