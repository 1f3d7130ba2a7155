import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedRef, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cubeSnap } from './cubeSnap';
import { fractionalPage, nearestPage, pagesPassed, pageToBuildThrough, pageToReport } from './cubeGeometry';
import { useReduceMotion } from '../ui/useReduceMotion';
import { CubeTurner } from './cubeTurner';
import { holdScrollAt } from './holdScroll';
import { cubeAtRest, kNoHold, resizeHold, swipeLimit } from './pagerGuards';
import { useScrollOffset } from './scrollOffset';

/** How long a whole face must stay still to count as a rest. */
const kQuietMs = 150;

export interface CubePageViewProps {
  /** Number of pages. */
  itemCount: number;
  /**
   * Builds page `index`. `page` is the pager's fractional page, a shared value
   * read on the UI thread, so a swipe never re-renders the builder.
   * Called for a page the first time it comes into view; the page then stays mounted.
   */
  itemBuilder: (index: number, page: SharedValue<number>) => ReactNode;
  /** The nearest page, each time it changes while scrolling (the first report is away from 0). */
  onPageChanged: (index: number) => void;
  /**
   * Written on the UI thread with every scroll update: the scroll offset in
   * pages, not clamped (a bounce past either end shows as below 0 or above
   * the last page), for whatever behind the pager needs to know whether it
   * is covered. Read once at the first render; optional.
   */
  scrollPosition?: SharedValue<number>;
  /**
   * Draws the control that turns the cube without a swipe (screen readers,
   * keyboard), laid over the pager. Read once at the first render; optional.
   */
  renderTurner?: (turner: CubeTurner) => ReactNode;
  /** Each time the cube comes to rest on a face with no finger on it (an offered ad waits for it). */
  onAtRest?: () => void;
}

/**
 * The built pages, outside React state: each slot renders its own page and
 * hears only of its own build, so building a page mid-swipe commits that
 * page's subtree and nothing else (not the scroll view, not the other slots).
 */
class BuiltPages {
  private readonly elements: ReactNode[] = [];
  private readonly shows = new Map<number, (page: ReactNode) => void>();

  get count(): number {
    return this.elements.length;
  }

  elementAt(index: number): ReactNode {
    return this.elements[index] ?? null;
  }

  add(page: ReactNode): void {
    const index = this.elements.length;
    this.elements.push(page);
    const show = this.shows.get(index);
    // A transition lets React render the new page in slices between frames
    // of the swipe, rather than in one task that makes a frame late.
    if (show) startTransition(() => show(page));
  }

  /** Called by slot `index` once it is mounted, with the setter that shows its page. */
  attach(index: number, show: (page: ReactNode) => void): () => void {
    this.shows.set(index, show);
    // A page built between the slot's render and this call is shown now.
    show(this.elementAt(index));
    return () => {
      if (this.shows.get(index) === show) this.shows.delete(index);
    };
  }
}

interface PageSlotProps {
  index: number;
  width: number;
  height: number;
  built: BuiltPages;
}

/** One page's place in the scroll view; empty until its page is built, then holds it for good. */
const PageSlot = memo(function PageSlot({ index, width, height, built }: PageSlotProps) {
  const [page, setPage] = useState<ReactNode>(() => built.elementAt(index));
  useLayoutEffect(() => built.attach(index, setPage), [built, index]);
  return (
    <View style={[{ width, height }, cubeSnap.pageStyle]} collapsable={false}>
      {page}
    </View>
  );
});

/**
 * A horizontal pager whose pages turn like the faces of a cube. Fills its parent.
 *
 * The scroll view does the paging, snapping and bouncing; every scroll update
 * runs on the UI thread, where it writes the clamped fractional page into
 * `pageNotifier` (which the pages' animated styles read) and decides page
 * changes. React hears only of discrete events: a page changed, or a page
 * came into view for the first time and must be built.
 */
export function CubePageView({
  itemCount,
  itemBuilder,
  onPageChanged,
  scrollPosition,
  renderTurner,
  onAtRest,
}: CubePageViewProps) {
  const window = useWindowDimensions();
  // Until the first layout the pager is assumed to fill the window, so page 0
  // is built and sized at the first frame.
  const [size, setSize] = useState({ width: window.width, height: window.height, page: 0 });
  const pageNotifier = useSharedValue(0);
  const lastReported = useSharedValue(0);
  const builtThrough = useSharedValue(0);
  const ownPosition = useSharedValue(0);
  const [position] = useState(() => scrollPosition ?? ownPosition);
  // Built pages, in index order; once built, a page's element is kept, so
  // turning it away never unmounts or rebuilds it.
  const [built] = useState(() => {
    const pages = new BuiltPages();
    if (itemCount > 0) pages.add(itemBuilder(0, pageNotifier));
    return pages;
  });
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // Resize and rest bookkeeping (see pagerGuards).
  const seenWidth = useSharedValue(0);
  const hold = useSharedValue(kNoHold);
  const fingerDown = useSharedValue(false);
  const dragging = useSharedValue(false);
  const wasAtRest = useSharedValue(true);
  const swipeStart = useSharedValue(kNoHold);
  // A turn without a swipe (keys, screen readers) is under way until the next rest.
  const turnRequested = useSharedValue(false);
  const scrollSeq = useSharedValue(0);
  // A whole face in view is a rest only once the scroll has also been quiet
  // for a moment: a fling may pass exactly over a face on its way.
  const [restWatch] = useState(() => ({ timer: null as ReturnType<typeof setTimeout> | null }));
  const maybeRest = useCallback(() => {
    const wait = (seq: number) => {
      if (restWatch.timer !== null) clearTimeout(restWatch.timer);
      restWatch.timer = setTimeout(() => {
        restWatch.timer = null;
        if (!cubeAtRest(pageNotifier.get(), fingerDown.get() || dragging.get())) return;
        const now = scrollSeq.get();
        if (now !== seq) return wait(now);
        swipeStart.set(kNoHold);
        turnRequested.set(false);
        onAtRest?.();
      }, kQuietMs);
    };
    wait(scrollSeq.get());
  }, [restWatch, pageNotifier, fingerDown, dragging, scrollSeq, swipeStart, turnRequested, onAtRest]);
  useEffect(
    () => () => {
      if (restWatch.timer !== null) clearTimeout(restWatch.timer);
    },
    [restWatch],
  );

  const buildThrough = useCallback(
    (last: number) => {
      for (let index = built.count; index <= last && index < itemCount; index++)
        built.add(itemBuilder(index, pageNotifier));
    },
    [built, itemBuilder, itemCount, pageNotifier],
  );

  // The page width as laid out, for reading the offset without measuring.
  const pageWidth = useSharedValue(size.width);
  useEffect(() => pageWidth.set(size.width), [pageWidth, size.width]);

  const onOffset = (x: number, width: number) => {
    'worklet';
    position.set(width > 0 ? x / width : 0);
    const turning = fingerDown.get() || dragging.get() || turnRequested.get();
    hold.set(resizeHold(seenWidth.get(), hold.get(), width, x, pageNotifier.get(), turning));
    seenWidth.set(width);
    if (hold.get() !== kNoHold) return;
    let offset = x;
    const limit = swipeLimit(swipeStart.get(), offset, width);
    if (limit !== null) {
      holdScrollAt(scrollRef, limit);
      offset = limit;
    }
    const page = fractionalPage(offset, width, itemCount);
    const rest = cubeAtRest(page, fingerDown.get() || dragging.get());
    scrollSeq.set(scrollSeq.get() + 1);
    if (rest !== wasAtRest.get()) {
      wasAtRest.set(rest);
      if (rest) scheduleOnRN(maybeRest);
    }
    if (page === pageNotifier.get()) return;
    pageNotifier.set(page);
    const through = pageToBuildThrough(builtThrough.get(), page, itemCount);
    if (through !== null) {
      builtThrough.set(through);
      scheduleOnRN(buildThrough, through);
    }
    const report = pageToReport(lastReported.get(), page);
    if (report !== null) {
      // A jump past several faces (a turn with less motion) reports each
      // face it passes, as the same turn in motion does.
      const passed = pagesPassed(lastReported.get(), report);
      lastReported.set(report);
      for (let i = 0; i < passed.length; i++) scheduleOnRN(onPageChanged, passed[i]);
    }
  };
  const onDrag = (isDragging: boolean) => {
    'worklet';
    dragging.set(isDragging);
    if (!isDragging) return;
    wasAtRest.set(false);
    // Each drag may move one face from where it begins.
    swipeStart.set(nearestPage(pageNotifier.get()));
  };
  const scrollProps = useScrollOffset(
    scrollRef,
    pageWidth,
    onOffset,
    [itemCount, buildThrough, onPageChanged, position, maybeRest, scrollRef],
    onDrag,
  );

  // A finger on the cube: the browser reports no drag of its own, so touches
  // say when the cube is held. A lift on a whole face is a rest too.
  const onTouchStart = useCallback(() => {
    fingerDown.set(true);
    hold.set(kNoHold);
    wasAtRest.set(false);
    swipeStart.set(nearestPage(pageNotifier.get()));
  }, [fingerDown, hold, wasAtRest, swipeStart, pageNotifier]);
  const onTouchEnd = useCallback(() => {
    fingerDown.set(false);
    if (!wasAtRest.get() && cubeAtRest(pageNotifier.get(), dragging.get())) {
      wasAtRest.set(true);
      maybeRest();
    }
  }, [fingerDown, wasAtRest, pageNotifier, dragging, maybeRest]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === size.width && height === size.height) return;
      // The page shown before the resize, to keep in view at the new width.
      setSize({ width, height, page: nearestPage(pageNotifier.get()) });
    },
    [size, pageNotifier],
  );

  // Once the pages have their new width, put the page that was shown back in
  // view (the scroll offset is in pixels, so it would drift).
  useEffect(() => {
    if (size.width > 0 && size.page > 0)
      scrollRef.current?.scrollTo({ x: size.page * size.width, animated: false });
  }, [size, scrollRef]);

  // Turns without a swipe scroll the pager like a finger would, so they are
  // page changes like any other; with less motion asked for, in one step.
  const [turner] = useState(() => new CubeTurner(itemCount));
  const [turnerView] = useState(() => renderTurner?.(turner) ?? null);
  const reduceMotion = useReduceMotion();
  useEffect(
    () =>
      turner.attach((index) => {
        turnRequested.set(true);
        hold.set(kNoHold);
        scrollRef.current?.scrollTo({ x: index * size.width, animated: !reduceMotion });
      }),
    [turner, scrollRef, size.width, reduceMotion, turnRequested, hold],
  );
  // Only the function crosses into the worklet, not the turner object.
  const showPage = turner.showPage;
  useAnimatedReaction(
    () => nearestPage(pageNotifier.value),
    (page, was) => {
      if (was != null && page !== was) scheduleOnRN(showPage, page);
    },
    [showPage],
  );

  const slots: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++)
    slots.push(<PageSlot key={index} index={index} width={size.width} height={size.height} built={built} />);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="cube-pager">
      <Animated.ScrollView
        ref={scrollRef}
        testID="cube-scroller"
        style={styles.fill}
        horizontal
        pagingEnabled
        {...cubeSnap.scrollProps}
        bounces
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        {...scrollProps}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {slots}
      </Animated.ScrollView>
      {turnerView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
