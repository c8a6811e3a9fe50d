/*
 * Builds a compact row from one author, sizing the picture and the texts through the scale and
 * padding hooks. The navigation hook supplies the action that a press on the row runs. `memo`
 * skips a redraw asked for by the parent as long as the same author object is passed.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Author } from '@/models/library/Author';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { useCatalogueNavigation } from '@/widgets/session/openSession';

import { AuthorImage } from './AuthorImage';

/** The author's picture beside the name and a one-line description; a tap opens the author. */
export const AuthorCardSmall = memo(function AuthorCardSmall({ author }: { author: Author }) {
  const s = useScale();
  const p = usePadding();
  const { openAuthor } = useCatalogueNavigation();
  // A missing description and an empty one both become '', so the single test below leaves out the
  // second line for either, and the name stands alone beside the picture.
  const description = author.description ?? '';
  return (
    <Pressable
      testID={`author-small-${author.id}`}
      role="button"
      aria-label={author.name}
      onPress={() => openAuthor(author)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AuthorImage author={author} size={s.width * 0.3} />
      <View style={{ flex: 1, marginLeft: p / 1.25, alignItems: 'flex-start' }}>
        <Text style={[{ color: colors.text, fontSize: s.sp(16) }, font(600, 70)]}>
          {author.name}
        </Text>
        {description !== '' && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: colors.textSecondary, fontSize: s.sp(13), lineHeight: s.sp(13) * 1.5 }}
          >
            {description}
          </Text>
        )}
      </View>
    </Pressable>
  );
});
