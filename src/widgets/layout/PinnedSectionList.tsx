import { useCallback, type ReactElement } from 'react';
import { SectionList, type SectionListRenderItem } from 'react-native';

export type PinnedSection = { key: string; header: ReactElement; body: ReactElement };

export type PinnedSectionListProps = {
  sections: readonly PinnedSection[];
  header?: ReactElement | null;
  footer?: ReactElement | null;
  testID?: string;
};

type Row = { key: string; section: PinnedSection; data: readonly PinnedSection[] };

/**
 * One vertical scroll of groups whose header stays pinned while its body scrolls under it,
 * until the next group's header takes its place. Only the groups near the screen are mounted.
 */
export function PinnedSectionList({ sections, header, footer, testID }: PinnedSectionListProps) {
  const rows: Row[] = sections.map((section) => ({ key: section.key, section, data: [section] }));
  const renderItem = useCallback<SectionListRenderItem<PinnedSection, Row>>(
    ({ item }) => item.body,
    [],
  );
  return (
    <SectionList
      testID={testID}
      sections={rows}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => section.section.header}
      stickySectionHeadersEnabled
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      alwaysBounceVertical
      // each group counts as a header, a body and a footer row: the first four groups at once
      initialNumToRender={12}
      windowSize={5}
    />
  );
}
