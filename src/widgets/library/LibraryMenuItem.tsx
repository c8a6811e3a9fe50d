import type { IconGlyph } from '@/widgets/assets/Glyph';
import { SettingsMenuItem } from '@/widgets/account/SettingsMenuItem';

export type LibraryMenuItemProps = {
  title: string;
  icon: IconGlyph;
  onPress: () => void;
  testID?: string;
};

/** A row of the library page: the settings row with its icon before the title. */
export function LibraryMenuItem(props: LibraryMenuItemProps) {
  return <SettingsMenuItem {...props} />;
}
