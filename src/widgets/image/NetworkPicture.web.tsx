import type { NetworkPictureProps } from './pictureTypes';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const FILLS = {
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
  fill: { ...fill, objectFit: 'fill' },
} as const;

/**
 * A network picture over its whole box. The browser caches it; a plain image element, because
 * the browser's image view costs a list that is re-filtered per keystroke more than it can pay
 * for every card it re-draws.
 */
export function NetworkPicture({ uri, fit, onError }: NetworkPictureProps) {
  return (
    <img
      data-testid="image-network"
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onError={onError}
      style={FILLS[fit]}
    />
  );
}
