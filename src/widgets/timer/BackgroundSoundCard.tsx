/*
 * Draws one selectable sound as a radio button. The card holds no selection state: item.isSelected
 * drives the checked state, the mark's shape and its colour, and a tap only reports the card's
 * index, so the mark changes when the parent passes an updated item.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import type { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

import { backgroundSoundImage } from './backgroundSoundImages';

export type BackgroundSoundCardProps = {
  item: BackgroundSoundItem;
  onTap: (index: number) => void;
  /**
   * Handed back unchanged through onTap, so it must be the item's position in the list the parent
   * looks it up in. It also makes the card's test id unique.
   */
  index: number;
};

/** One background sound: its picture over its title and the chosen mark. */
export function BackgroundSoundCard({ item, onTap, index }: BackgroundSoundCardProps) {
  const s = useScale();
  // Shared by the card and the picture so their corners match. It scales with the screen, while
  // the padding and the picture's height are fixed.
  const radius = s.r(10);
  return (
    <Pressable
      testID={`background-card-${index}`}
      role="radio"
      aria-checked={item.isSelected}
      aria-label={item.title}
      onPress={() => onTap(index)}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={{
        flex: 1,
        backgroundColor: colors.surface,
        borderRadius: radius,
        padding: 10,
        overflow: 'hidden',
      }}
    >
      <Image
        source={backgroundSoundImage(item.imagePath)}
        contentFit="cover"
        style={{ width: '100%', height: 140, borderRadius: radius }}
      />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
        <Text
          numberOfLines={2}
          style={[{ flex: 1, fontSize: s.sp(14), color: colors.text }, font(400, 80)]}
        >
          {item.title}
        </Text>
        {/* the mark is a button of its own that does nothing: only the card chooses */}
        <Pressable role="button" aria-hidden onPress={() => undefined} hitSlop={4}>
          <Glyph
            icon={
              item.isSelected
                ? { material: 'radio-button-checked' }
                : { material: 'radio-button-unchecked' }
            }
            size={24}
            color={item.isSelected ? colors.accent : 'grey'}
          />
        </Pressable>
      </View>
    </Pressable>
  );
}
