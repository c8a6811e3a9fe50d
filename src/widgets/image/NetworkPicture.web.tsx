import { FILL } from '@/widgets/web/domBase';

import type { NetworkPictureProps } from './pictureTypes';

const FILLS = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
  fill: { ...FILL, objectFit: 'fill' },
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
