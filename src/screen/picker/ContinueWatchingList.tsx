import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createWatchers } from '../../lib/watchers';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { continueWatchingCourses, positionOf } from './course';
import { focusIfLost } from '../../ui/focusView';
import { IndicatorDots } from '../../ui/IndicatorDots';
import { PagedCarousel } from '../../ui/PagedCarousel';
import { useTextScale } from '../../ui/textScale';
import { usePanelLayout } from '../panelLayout';

/**
 * The picker's data: the page the carousel last settled on. Views read it
 * with `useSyncExternalStore`, so a settle re-renders the dots and the two
 * cards whose opacity changes, never the carousel.
 */
export class _ContinueWatchingListState {
  selectedCardIndex = 0;
  /** Cards in view at each resting place: 1 on a phone, more on a wide sheet (from the selected one on). */
  cardsInView = 1;
  private readonly watchers = createWatchers();

  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly getSnapshot = () => this.selectedCardIndex;

  /** Takes a settled page; says whether anything changed. */
  settle(page: number): boolean {
    if (page === this.selectedCardIndex) return false;
    this.selectedCardIndex = page;
    this.watchers.notify();
    return true;
  }

  /** Takes the number of cards in view (a new layout); says whether anything changed. */
  setCardsInView(count: number): boolean {
    const n = Math.max(1, Math.round(count));
    if (n === this.cardsInView) return false;
    this.cardsInView = n;
    this.watchers.notify();
    return true;
  }

  /** Whether the card at `position` is one of the settled ones: drawn opaque. */
  isSettled(position: number): boolean {
    return position >= this.selectedCardIndex && position < this.selectedCardIndex + this.cardsInView;
  }
}

function useSelected(state: _ContinueWatchingListState): number {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

/** The face picker: a carousel of the four cards and its dots. */
export function ContinueWatchingList() {
  const [state] = useState(() => new _ContinueWatchingListState());
  const textScale = useTextScale();
  const layout = usePanelLayout();
  // Back from a face's controls, whose button has gone: the focus goes to
  // the first card (a new picker starts on it).
  const block = useRef<View>(null);
  useEffect(() => focusIfLost(block), []);
  const onSettled = useCallback((page: number) => state.settle(page), [state]);
  const onInView = useCallback((count: number) => state.setCardsInView(count), [state]);
  const renderPage = useCallback(
    (i: number, pageWidth: number) => {
      const course = continueWatchingCourses[i];
      return (
        <CardShade state={state} position={positionOf(continueWatchingCourses, course)}>
          <ContinueWatchingCard course={course} pageWidth={pageWidth} />
        </CardShade>
      );
    },
    [state],
  );

  return (
    <View ref={block} style={styles.block} testID="face-picker">
      <PagedCarousel
        height={layout.pickerHeight + layout.card.height * (textScale - 1)}
        wholePages={layout.cardPages}
        onInView={onInView}
        itemCount={continueWatchingCourses.length}
        testID="picker-carousel"
        onSettled={onSettled}
        renderPage={renderPage}
      />
      <PickerDots state={state} />
    </View>
  );
}

/** A card's page: opaque when its card is a settled one (in view at rest), else half faded. */
function CardShade({
  state,
  position,
  children,
}: {
  state: _ContinueWatchingListState;
  position: number;
  children: ReactNode;
}) {
  const selected = useSyncExternalStore(
    state.subscribe,
    () => state.isSettled(position),
    () => state.isSettled(position),
  );
  return <View style={[styles.page, { opacity: selected ? 1 : 0.5 }]}>{children}</View>;
}

/** A dot for each place the carousel rests on: one per card on a phone. */
function PickerDots({ state }: { state: _ContinueWatchingListState }) {
  const selected = useSelected(state);
  const inView = useSyncExternalStore(
    state.subscribe,
    () => state.cardsInView,
    () => state.cardsInView,
  );
  const places = Math.max(1, continueWatchingCourses.length - inView + 1);
  return <IndicatorDots count={places} selected={Math.min(selected, places - 1)} testID="picker-dots" />;
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', flexDirection: 'column' },
  page: { flex: 1 },
});
