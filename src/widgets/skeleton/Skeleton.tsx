/*
 * Draws an empty, tinted view from the given sizes; having no content, it needs a height or an
 * aspect ratio to take up room.
 */
import { View, type DimensionValue } from 'react-native';

export const SKELETON_GREY = 'rgba(255,255,255,0.12)';

/** A grey placeholder block of a loading form. */
export function Skeleton({
  width,
  height,
  radius = 2,
  aspectRatio,
}: {
  width: DimensionValue;
  height?: number;
  radius?: number;
  aspectRatio?: number;
}) {
  return (
    <View
      testID="skeleton"
      style={{ width, height, aspectRatio, borderRadius: radius, backgroundColor: SKELETON_GREY }}
    />
  );
}
