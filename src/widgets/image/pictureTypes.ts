export type ImageFit = 'cover' | 'contain' | 'fill';

/** A network picture over its whole box; `onError` when it cannot be loaded. */
export type NetworkPictureProps = { uri: string; fit: ImageFit; onError: () => void };
