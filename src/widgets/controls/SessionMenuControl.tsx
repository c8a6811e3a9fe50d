// Fixed point: the three-dot button of a session; its sheet and actions land with the session
// controls work.
import { Pressable } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

export type SessionMenuControlProps = {
  session: Session;
  categoryPath?: readonly Category[];
  showDetails: boolean;
  showViewSeries: boolean;
  /** Runs before each navigation the menu makes. */
  onNavigate?: () => void;
};

export function SessionMenuControl({ session }: SessionMenuControlProps) {
  const s = useScale();
  return (
    <Pressable
      testID={`session-menu-${session.id}`}
      role="button"
      aria-label="⋮"
      hitSlop={8}
      style={{ padding: s.w(4) }}
    >
      <Glyph icon={{ material: 'more-vert' }} size={s.sp(24)} color={colors.text} />
    </Pressable>
  );
}
