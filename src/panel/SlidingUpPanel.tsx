import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { kClipOverflow } from '../ui/clipOverflow';
import { Concealed } from '../ui/Concealed';
import { useEscapeKey } from '../ui/escapeKey';
import { focusView } from '../ui/focusView';

import { boxShadowStyle } from './boxShadow';
import type { BoxShadow } from './boxShadow';
import { withFling } from './flingAnimation';
import { gesturesRecognised, useGesturesRecognised } from './gestureRecognition';
import { liftSpeed } from './liftSpeed';
import { PanelClosedContext } from './panelClosed';
import { PanelToggle } from './PanelToggle';
import {
  backdropCatchesTouches,
  backdropColor,
  dragFraction,
  panelTravel,
  releaseFlingVelocity,
  sheetHeight,
} from './panelRules';

export type { BoxShadow } from './boxShadow';

const kSheetColor = '#F5F8FF';

/** What the owner may ask of the panel (the system back action uses it). */
export interface SlidingUpPanelHandle {
  open(): void;
  close(): void;
  /** True unless the panel rests fully closed. */
  isOpen(): boolean;
}

export interface SlidingUpPanelProps {
  panelContent: ReactNode;
  collapsedHeight: number;
  openHeight: number;
  panelShadows: BoxShadow[];
  /** The name of the handle's open/close button. */
  toggleLabel: string;
  /**
   * How far down from the closed sheet's top edge a tap opens it: the band
   * that holds the drawn handle (the strip's content below it, an ad for
   * one, keeps its own taps). The whole strip when not given.
   */
  handleHeight?: number;
  ref?: Ref<SlidingUpPanelHandle>;
}

// A vertical drag starts after a few pixels so that a short quick flick still
// counts; a sideways movement first leaves the touch to the content's
// carousels.
const kSheetActiveOffsetY: [number, number] = [-6, 6];
const kSheetFailOffsetX: [number, number] = [-10, 10];
const kTapMaxDistance = 10;
// On the web, Gesture Handler also turns Enter and Space on a focused element
// inside the sheet into a tap; the keyboard's control is the handle's button,
// which already does what the key asks, so such a tap is not the sheet's.
const kKeyPointer = PointerType.KEY;

/** A bottom sheet over a dimming backdrop. Fills its parent; the sheet is anchored to the bottom. */
export function SlidingUpPanel({
  panelContent,
  collapsedHeight,
  openHeight,
  panelShadows,
  toggleLabel,
  handleHeight,
  ref,
}: SlidingUpPanelProps) {
  // 0 closed, 1 fully open.
  const openFraction = useSharedValue(0);
  const collapsed = useSharedValue(collapsedHeight);
  const travel = useSharedValue(panelTravel(openHeight, collapsedHeight));
  // Whether a fling runs, and which one: a stopped fling reports its end a
  // frame later, by which time a newer one may be running.
  const flinging = useSharedValue(false);
  const flingId = useSharedValue(0);
  // Where the running fling is taking the sheet (1 open, 0 closed).
  const flingTarget = useSharedValue(0);
  const tapBand = useSharedValue(handleHeight ?? collapsedHeight);

  // The owner's sizes apply at once, without animation; the fraction stays.
  useLayoutEffect(() => {
    collapsed.set(collapsedHeight);
    travel.set(panelTravel(openHeight, collapsedHeight));
    tapBand.set(handleHeight ?? collapsedHeight);
  }, [collapsed, travel, tapBand, collapsedHeight, openHeight, handleHeight]);

  useEffect(
    () => () => {
      cancelAnimation(openFraction);
    },
    [openFraction],
  );

  const gestures = useMemo(() => {
    const fling = (velocity: number) => {
      'worklet';
      const id = flingId.get() + 1;
      flingId.set(id);
      flinging.set(true);
      flingTarget.set(velocity > 0 ? 1 : 0);
      openFraction.set(
        withFling(velocity, () => {
          'worklet';
          if (flingId.get() === id) flinging.set(false);
        }),
      );
    };
    const slide = (dy: number) => {
      'worklet';
      // Taking over stops any fling before the sheet moves.
      flingId.set(flingId.get() + 1);
      flinging.set(false);
      openFraction.set(dragFraction(openFraction.get(), dy, travel.get()));
    };
    const release = (vy: number) => {
      'worklet';
      const v = releaseFlingVelocity(flinging.get(), vy, openFraction.get(), travel.get());
      if (v !== null) fling(v);
    };

    const sheetPan = Gesture.Pan()
      .activeOffsetY(kSheetActiveOffsetY)
      .failOffsetX(kSheetFailOffsetX)
      .onChange((e) => {
        'worklet';
        slide(e.changeY);
      })
      .onEnd((e) => {
        'worklet';
        release(liftSpeed(e.velocityY));
      });
    // A tap on the closed sheet's handle opens it, as a flick would.
    const handleTap = Gesture.Tap()
      .maxDistance(kTapMaxDistance)
      .onEnd((e, success) => {
        'worklet';
        if (success && e.pointerType !== kKeyPointer && openFraction.get() === 0 && e.y <= tapBand.get())
          fling(1);
      });
    const sheet = Gesture.Race(sheetPan, handleTap);

    // A tap is a touch that hardly moves: a sideways drag over the backdrop
    // is no tap, and no downward release either.
    const backdropTap = Gesture.Tap()
      .maxDistance(kTapMaxDistance)
      .onEnd((_e, success) => {
        'worklet';
        if (success) fling(-1);
      });
    const backdropDrag = Gesture.Pan()
      .activeOffsetY(kSheetActiveOffsetY)
      .failOffsetX(kSheetFailOffsetX)
      .onEnd((e) => {
        'worklet';
        if (liftSpeed(e.velocityY) > 0) fling(-1);
      });
    const backdrop = Gesture.Race(backdropDrag, backdropTap);

    // The handle's button turns the sheet the other way from where it is
    // going: a sheet on its way closed opens, even in the last frames where it
    // already looks closed. At rest, an open sheet closes.
    const toggle = () => {
      'worklet';
      const heading = flinging.get() ? flingTarget.get() : openFraction.get() > 0 ? 1 : 0;
      fling(heading === 1 ? -1 : 1);
    };

    return { sheet, backdrop, fling, toggle };
  }, [flingId, flinging, flingTarget, openFraction, travel, tapBand]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => scheduleOnUI(gestures.fling, 1),
      close: () => scheduleOnUI(gestures.fling, -1),
      isOpen: () => openFraction.get() !== 0,
    }),
    [gestures, openFraction],
  );

  // The closed sheet's content is out of sight below its strip: the content
  // reads this to leave the accessibility tree and the tab order (applied on
  // the views directly, never a commit).
  const closed = useDerivedValue(() => openFraction.value === 0, [openFraction]);
  const toggle = () => scheduleOnUI(gestures.toggle);
  // Until the gestures are recognised (on the web their code arrives just
  // after the first frame, later on a flaky connection), a tap on the handle's
  // band works the handle's button, so that a finger opens and closes the
  // panel as the keyboard does.
  const recognised = useGesturesRecognised();
  // Escape closes an open panel, unless a modal over it (a dialog, a menu)
  // takes that key for itself; the focus, which was in what goes out of
  // reach, lands on the handle's button.
  const toggleButton = useRef<View>(null);
  useEscapeKey(true, () => {
    if (openFraction.get() === 0) return;
    if (typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]')) return;
    scheduleOnUI(gestures.fling, -1);
    focusView(toggleButton);
  });

  const backdropStyle = useAnimatedStyle(() => {
    const f = openFraction.value;
    return {
      backgroundColor: backdropColor(f),
      // Closed, touches go to whatever lies behind the panel.
      pointerEvents: backdropCatchesTouches(f) ? 'auto' : 'none',
    };
  });

  const sheetStyle = useAnimatedStyle(() => ({
    height: sheetHeight(openFraction.value, travel.value, collapsed.value),
  }));

  const shadow = useMemo(() => boxShadowStyle(panelShadows), [panelShadows]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* A touch target only: screen readers and the keyboard close the panel
          with the Controls button (and the back action), so the dimmed
          backdrop is never announced as a control that does nothing for them. */}
      <Concealed style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <GestureDetector gesture={gestures.backdrop}>
          <Animated.View testID="panel-backdrop" style={[StyleSheet.absoluteFill, backdropStyle]} />
        </GestureDetector>
      </Concealed>
      {/* pan-x keeps the browser's own horizontal scrolling for carousels in the content. */}
      <GestureDetector gesture={gestures.sheet} touchAction="pan-x">
        <Animated.View
          testID="panel-sheet"
          style={[styles.sheet, shadow ? { boxShadow: shadow } : null, sheetStyle]}
        >
          {/* A separate clip, so the sheet's own shadow is not clipped with the content. */}
          <PanelToggle
            label={toggleLabel}
            closed={closed}
            height={collapsedHeight}
            onToggle={toggle}
            buttonRef={toggleButton}
          />
          <View style={[styles.clip, kClipOverflow]} testID="panel-clip">
            <View style={[styles.content, { height: openHeight }]}>
              <PanelClosedContext.Provider value={closed}>{panelContent}</PanelClosedContext.Provider>
            </View>
          </View>
          {recognised ? null : (
            <Concealed style={[styles.band, { height: handleHeight ?? collapsedHeight }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                focusable={false}
                // A tap in the moment they arrive is the gestures' own.
                onPress={() => {
                  if (!gesturesRecognised()) toggle();
                }}
                testID="panel-handle-press"
              />
            </Concealed>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kSheetColor,
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
