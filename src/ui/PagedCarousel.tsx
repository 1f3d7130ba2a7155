import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { carouselGeometry, nearestPage, settledPage, wholePagesGeometry } from './carouselRules';
import type { WholePages } from './carouselRules';
import { kSnapPageStartStyle, kSnapPageStyle, snapScrollProps } from './carouselSnap';
import { focusShownPage } from './focusView';

export interface PagedCarouselProps {
  itemCount: number;
  renderPage: (index: number, pageWidth: number) => ReactNode;
  /** Called once the carousel comes to rest on a page (not for every frame). */
  onSettled: (page: number) => void;
  height: number;
  /** The width it will have, until it is laid out (else the window's). */
  initialWidth?: number;
  /** The widest a page may be for the carousel's width (0.75 of it at most). */
  maxPageWidth?: (width: number) => number;
  /**
   * Whole pages only, as many as fit, in a frame centred in the carousel
   * (in place of the centred page with its neighbours peeking in, which
   * stays where only one fits). It then
   * rests on `itemCount − inView + 1` places, and `onSettled` reports the
   * first page in view.
   */
  wholePages?: WholePages | null;
  /** Told how many pages are in view at each resting place, whenever that changes. */
  onInView?: (inView: number) => void;
  testID?: string;
  ref?: Ref<PagedCarouselHandle>;
}

/** What an owner may ask of the carousel. */
export interface PagedCarouselHandle {
  /** The page nearest to the current scroll position. */
  currentPage(): number;
  /** Scrolls, animated, to page `index` (clamped to the pages that exist). */
  scrollToPage(index: number): void;
}

// Scroll reports are only needed to notice the end of a motion, not to draw it.
const kScrollReportMs = 100;
const kQuietMs = 60;

/**
 * A horizontally paged carousel whose pages are 0.75 of its width (or the
 * widest a page may be), the neighbours peeking in at the sides; or, given
 * `wholePages`, as many whole pages as fit and none cut. It snaps to whole
 * pages and starts on page 0; the scroll position lives in the scroll view,
 * so re-renders keep it.
 */
export function PagedCarousel({
  itemCount,
  renderPage,
  onSettled,
  height,
  initialWidth,
  maxPageWidth,
  wholePages,
  onInView,
  testID,
  ref,
}: PagedCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(initialWidth ?? windowWidth);
  // Where only one whole page fits, its neighbours peek in as on a phone.
  const fitted = wholePages ? wholePagesGeometry(width, wholePages, itemCount) : null;
  const whole = fitted && fitted.inView > 1 ? fitted : null;
  const peeking = carouselGeometry(width, maxPageWidth?.(width));
  const pageWidth = whole ? whole.pageWidth : peeking.pageWidth;
  const inView = whole ? whole.inView : 1;
  // The places it rests on: one for each page, less those the last view holds.
  const places = Math.max(1, itemCount - inView + 1);
  const padStart = whole ? whole.padStart : peeking.sidePadding;
  const padEnd = whole ? whole.padEnd : peeking.sidePadding;

  const offset = useRef(0);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onSettled, pageWidth, itemCount: places, inView });
  useEffect(() => {
    latest.current = { onSettled, pageWidth, itemCount: places, inView };
  });
  useEffect(() => {
    onInView?.(inView);
  }, [onInView, inView]);
  useEffect(
    () => () => {
      if (quiet.current !== null) clearTimeout(quiet.current);
    },
    [],
  );

  const scrollRef = useRef<ScrollView>(null);
  // The pages, so the keyboard's focus can follow the page that comes to rest.
  const pageViews = useRef<(View | null)[]>([]);
  const settleOn = (page: number) => {
    focusShownPage(pageViews.current, page, latest.current.inView);
    latest.current.onSettled(page);
  };
  useImperativeHandle(
    ref,
    () => ({
      currentPage: () => nearestPage(offset.current, latest.current.pageWidth, latest.current.itemCount),
      scrollToPage: (index: number) => {
        const { pageWidth: pw, itemCount: n } = latest.current;
        const page = Math.min(n - 1, Math.max(0, Math.round(index)));
        scrollRef.current?.scrollTo({ x: page * pw, animated: true });
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  // The last report of a motion comes at its resting place; settle there once
  // the reports have stopped and the offset sits on a page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (quiet.current !== null) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      quiet.current = null;
      const { pageWidth: pw, itemCount: n } = latest.current;
      const page = settledPage(offset.current, pw, n);
      if (page !== null) settleOn(page);
    }, kQuietMs);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const { pageWidth: pw, itemCount: n } = latest.current;
    settleOn(nearestPage(offset.current, pw, n));
  };

  const snap = snapScrollProps(pageWidth, whole ? padStart : undefined);
  const pageSnap = whole ? kSnapPageStartStyle : kSnapPageStyle;
  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    pages.push(
      <View
        key={i}
        ref={(view) => {
          pageViews.current[i] = view;
        }}
        style={[{ width: pageWidth, height }, pageSnap]}
      >
        {renderPage(i, pageWidth)}
      </View>,
    );
  }

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        {...snap}
        style={[styles.scroll, whole ? { width: whole.frameWidth, alignSelf: 'center' } : null, snap.style]}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: padStart, paddingRight: padEnd }}
        scrollEventThrottle={kScrollReportMs}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  scroll: { flex: 1 },
});
