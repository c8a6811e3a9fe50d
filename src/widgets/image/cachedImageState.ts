import { useMemo, useState } from 'react';

import { blurHashSource } from './blurHashSource';

// Under a decoding blur hash.
export const BLUE_GREY = '#607D8B';

/**
 * A cached image's state: the blur hash's picture (none without a hash), whether the network
 * picture is shown, and what its load failure does: the placeholder takes its place until the
 * address changes.
 */
export function useCachedImage(
  url: string | null | undefined,
  blurHash: string | null | undefined,
) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const blurSource = useMemo(() => (blurHash ? blurHashSource(blurHash) : null), [blurHash]);
  const shownUrl = url && failedUrl !== url ? url : null;
  const onError = () => setFailedUrl(url ?? null);
  return { blurSource, shownUrl, onError };
}
