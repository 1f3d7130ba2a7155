import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContinueWatchingCard } from './ContinueWatchingCard';
import { continueWatchingCourses, positionOf } from './course';
import { IndicatorDots } from '../../ui/IndicatorDots';
import { PagedCarousel } from '../../ui/PagedCarousel';

/** The picker's data: the page the carousel last settled on. */
export class _ContinueWatchingListState {
  selectedCardIndex = 0;

  /** Takes a settled page; says whether anything changed. */
  settle(page: number): boolean {
    if (page === this.selectedCardIndex) return false;
    this.selectedCardIndex = page;
    return true;
  }
}

/** The face picker: a carousel of the four cards and its dots. */
export function ContinueWatchingList() {
  const [state] = useState(() => new _ContinueWatchingListState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = state.selectedCardIndex;

  const updateIndicators = () => (
    <IndicatorDots count={continueWatchingCourses.length} selected={selected} testID="picker-dots" />
  );

  return (
    <View style={styles.block} testID="face-picker">
      <PagedCarousel
        height={200}
        itemCount={continueWatchingCourses.length}
        testID="picker-carousel"
        onSettled={(page) => {
          if (state.settle(page)) rebuild();
        }}
        renderPage={(i, pageWidth) => {
          const course = continueWatchingCourses[i];
          return (
            <View
              style={[
                styles.page,
                { opacity: positionOf(continueWatchingCourses, course) === selected ? 1 : 0.5 },
              ]}
            >
              <ContinueWatchingCard course={course} pageWidth={pageWidth} />
            </View>
          );
        }}
      />
      {updateIndicators()}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', flexDirection: 'column' },
  page: { flex: 1 },
});
