import { BlurHashPicture } from './BlurHashPicture';
import { BLUE_GREY, useCachedImage } from './cachedImageState';
import { ImagePlaceholder } from './ImagePlaceholder';
import { NetworkPicture } from './NetworkPicture';
import type { CachedImageProps } from './pictureTypes';
import { FILL, VIEW } from '@/widgets/web/domBase';

export type { CachedImageProps, ImageFit } from './pictureTypes';

const SQUARE = { ...VIEW, width: '100%', aspectRatio: 1, overflow: 'hidden' } as const;
const BLUR = { ...VIEW, ...FILL, backgroundColor: BLUE_GREY } as const;

/**
 * The browser's cached image: the same boxes as the phone's, as bare elements (the browser's
 * cache keeps the picture). Cards re-drawn per keystroke of a filtered list pay for every view.
 */
export function CachedImage({ url, blurHash, fit = 'cover' }: CachedImageProps) {
  const { blurSource, shownUrl, onError } = useCachedImage(url, blurHash);
  return (
    <div style={SQUARE}>
      {blurSource ? (
        <div data-testid="image-blurhash" style={BLUR}>
          <BlurHashPicture source={blurSource} />
        </div>
      ) : (
        <ImagePlaceholder />
      )}
      {shownUrl && <NetworkPicture uri={shownUrl} fit={fit} onError={onError} />}
    </div>
  );
}
