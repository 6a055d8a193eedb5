/*
 * Home's feed on the phones (and in Jest): the recycling list, drawing only the rows on screen
 * until its first frame is up (useFirstFrameDrawDistance). The web draws it otherwise (FeedList.web.tsx).
 */
import { useCallback } from 'react';

import { FlashList, type ListRenderItem } from '../../components/FlashList';
import type { HomeSection } from '../../services/protocol';

import type { FeedListProps } from './feedListProps';
import { hasAdStrip } from './feedRows';
import { useFirstFrameDrawDistance } from './useFirstFrameDrawDistance';

// Rows of one type recycle each other's views; the ad strip rows keep their own.
const typeOf = (section: HomeSection, index: number) => `${section.type}${hasAdStrip(index) ? ':ad' : ''}`;

// A new list renders its first rows two at a time, each batch a pass of its own with a layout; a
// phone's first screen holds about five of Home's rows, so they are rendered in one go.
const FIRST_DRAW = { initialDrawBatchSize: 8 };

export function FeedList({ sections, renderRow, keyOf, empty, refreshControl }: FeedListProps) {
  const { drawDistance, onLoad } = useFirstFrameDrawDistance();
  const renderItem = useCallback<ListRenderItem<HomeSection>>(({ item, index }) => renderRow(item, index), [renderRow]);
  return (
    <FlashList
      testID="home-feed"
      data={sections}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      overrideProps={FIRST_DRAW}
      drawDistance={drawDistance}
      onLoad={onLoad}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
    />
  );
}
