import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PinnedSection, PinnedSectionListProps } from './PinnedSectionList';

export type { PinnedSection } from './PinnedSectionList';

const keyOf = (section: PinnedSection) => section.key;

/**
 * The browser's form of the pinned groups. react-native-web pins section headers as siblings in
 * one scroll, so a header slides over the one before it; here each group is one box whose header
 * sticks only within it, so the group's end carries its header away as the next one arrives.
 */
export function PinnedSectionList({ sections, header, footer, testID }: PinnedSectionListProps) {
  const renderItem = useCallback<ListRenderItem<PinnedSection>>(
    ({ item }) => (
      <View>
        <View style={styles.pinned}>{item.header}</View>
        {item.body}
      </View>
    ),
    [],
  );
  return (
    <FlatList
      testID={testID}
      data={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      alwaysBounceVertical
      // the first four groups at once
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'sticky' as 'relative', top: 0, zIndex: 1 },
});
