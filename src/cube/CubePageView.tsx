import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type Animated from 'react-native-reanimated';
import { useAnimatedReaction, useAnimatedRef, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAwayFaceFocus } from './awayFaceFocus';
import { fractionalPage, nearestPage, pagesPassed, pageToBuildThrough, pageToReport } from './cubeGeometry';
import { useReduceMotion } from '../ui/useReduceMotion';
import { CubeTurner } from './cubeTurner';
import { holdScrollAt } from './holdScroll';
import { cubeAtRest, isJump, kNoHold, leavesTurn, resizeHold, swipeLimit } from './pagerGuards';
import { useScrollOffset } from './scrollOffset';
import { PagerScroller } from './pagerScroller';
import { PageSlot, useBuiltPages } from './builtPages';
import { usePagerSize } from './usePagerSize';
import { useRestWatch } from './useRestWatch';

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
  const pageNotifier = useSharedValue(0);
  const lastReported = useSharedValue(0);
  const builtThrough = useSharedValue(0);
  const ownPosition = useSharedValue(0);
  const [position] = useState(() => scrollPosition ?? ownPosition);
  // Built pages, in index order.
  const { built, buildThrough } = useBuiltPages(itemCount, itemBuilder, pageNotifier);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const { size, pageWidth, onLayout } = usePagerSize(pageNotifier, scrollRef);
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
  // The offset of the last scroll taken, in pixels, and whether the last report was undone.
  const lastOffset = useSharedValue(0);
  const undone = useSharedValue(false);
  const maybeRest = useRestWatch(
    { pageNotifier, fingerDown, dragging, scrollSeq, swipeStart, turnRequested },
    onAtRest,
  );

  // Where the last turn of the control goes, and whether in motion.
  const turnTarget = useSharedValue(0);
  const turnAnimated = useSharedValue(true);
  const awayFace = useAwayFaceFocus(scrollRef, pageNotifier, {
    requested: turnRequested,
    page: turnTarget,
    animated: turnAnimated,
  });

  const onOffset = (x: number, width: number) => {
    'worklet';
    // A scroll the pager did not start, put back before it is drawn, and
    // no turn: what a framed page's focus does (the browser scrolls the
    // element into view), which brings a face out of view in front in one
    // jump, or turns against a turn of the cube's control, which then goes
    // on. A finger's scroll never jumps a face in one report, and one on the
    // cube is its own. One undo at a time: a scroll still away after
    // it is taken as it comes.
    const from = lastOffset.get();
    if (
      awayFace.guards &&
      !undone.get() &&
      !fingerDown.get() &&
      swipeStart.get() === kNoHold &&
      hold.get() === kNoHold &&
      width === seenWidth.get() &&
      (turnRequested.get() ? leavesTurn(from, x, turnTarget.get() * width) : isJump(from, x, width))
    ) {
      undone.set(true);
      awayFace.undoScroll(from);
      return;
    }
    undone.set(false);
    lastOffset.set(x);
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
  // A finger on the cube: the browser reports no drag of its own, so touches
  // say when the cube is held. A lift on a whole face is a rest too.
  const onTouchStart = useCallback(() => {
    fingerDown.set(true);
    // The finger takes over from a turn of the control.
    turnRequested.set(false);
    hold.set(kNoHold);
    wasAtRest.set(false);
    swipeStart.set(nearestPage(pageNotifier.get()));
    awayFace.personMoves();
  }, [fingerDown, turnRequested, hold, wasAtRest, swipeStart, pageNotifier, awayFace]);
  const onTouchEnd = useCallback(() => {
    fingerDown.set(false);
    if (!wasAtRest.get() && cubeAtRest(pageNotifier.get(), dragging.get())) {
      wasAtRest.set(true);
      maybeRest();
    }
  }, [fingerDown, wasAtRest, pageNotifier, dragging, maybeRest]);

  const touches = useMemo(() => ({ start: onTouchStart, end: onTouchEnd }), [onTouchStart, onTouchEnd]);
  const scrollProps = useScrollOffset(
    scrollRef,
    pageWidth,
    onOffset,
    [itemCount, buildThrough, onPageChanged, position, maybeRest, scrollRef, awayFace],
    onDrag,
    touches,
  );

  // Turns without a swipe scroll the pager like a finger would, so they are
  // page changes like any other; with less motion asked for, in one step.
  const [turner] = useState(() => new CubeTurner(itemCount));
  // Made again only if the caller hands a new renderer: the same element each
  // render lets React skip the turner's view.
  const turnerView = useMemo(() => renderTurner?.(turner) ?? null, [renderTurner, turner]);
  const reduceMotion = useReduceMotion();
  useEffect(
    () =>
      turner.attach((index) => {
        turnRequested.set(true);
        // A rest still being waited for is not this turn's.
        scrollSeq.set(scrollSeq.get() + 1);
        hold.set(kNoHold);
        awayFace.personMoves();
        turnTarget.set(index);
        turnAnimated.set(!reduceMotion);
        scrollRef.current?.scrollTo({ x: index * size.width, animated: !reduceMotion });
      }),
    [
      turner,
      scrollRef,
      size.width,
      reduceMotion,
      turnRequested,
      scrollSeq,
      hold,
      awayFace,
      turnTarget,
      turnAnimated,
    ],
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
      <PagerScroller
        scrollRef={scrollRef}
        scrollProps={scrollProps}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {slots}
      </PagerScroller>
      {turnerView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
