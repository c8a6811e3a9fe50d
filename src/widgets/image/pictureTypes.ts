export type ImageFit = 'cover' | 'contain' | 'fill';

/** A network picture over its whole box; `onError` when it cannot be loaded. */
export type NetworkPictureProps = { uri: string; fit: ImageFit; onError: () => void };

/** A square network image with its blur hash shown under it while it loads. */
export type CachedImageProps = {
  url?: string | null;
  blurHash?: string | null;
  fit?: ImageFit;
};
