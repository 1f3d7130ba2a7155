// The panel's motion rules as plain functions. Everything here runs on the UI
// thread inside gesture and animation worklets, so each function is a worklet
// and takes only numbers.

import { roundHalfAwayFromZero } from '../lib/rounding';

/** Releases at or above this speed (px/s) fling in their direction. */
export const kMinFlingVelocity = 365;

/** Black at half opacity when fully open. */
const kBackdropMaxOpacity = 0.5;

// A critically damped spring: mass 1, stiffness 500, damping 2·√(mass·stiffness).
export const kSpringMass = 1;
export const kSpringStiffness = 500;
export const kSpringDamping = 2 * Math.sqrt(kSpringMass * kSpringStiffness);
const kSpringOmega = Math.sqrt(kSpringStiffness / kSpringMass);

/**
 * How far past its end the spring aims. A critically damped spring only
 * approaches its rest point, so resting a little beyond the end makes it
 * cross the end in finite time.
 */
export const kFlingTolerance = 0.01;

/** A fling that somehow has not arrived by then is put at its end. */
const kMaxFlingSeconds = 5;

export function clampFraction(f: number): number {
  'worklet';
  if (!(f > 0)) return 0; // also NaN
  return f > 1 ? 1 : f;
}

/** The sheet's travel between closed and fully open. */
export function panelTravel(openHeight: number, collapsedHeight: number): number {
  'worklet';
  return openHeight - collapsedHeight;
}

/**
 * The open fraction after the finger moved `dy` px (positive down) on the
 * sheet: the sheet follows the finger one to one and stops at either end.
 * Without travel (d ≤ 0) there is nothing to drag.
 */
export function dragFraction(f: number, dy: number, d: number): number {
  'worklet';
  if (!(d > 0) || !Number.isFinite(dy)) return clampFraction(f);
  return clampFraction(f - dy / d);
}

/**
 * What a release does: `null` to leave the running fling alone, otherwise
 * the velocity (open fractions per second) of the fling to start. `vy` is the
 * release speed in px/s, positive down; anything not a number counts as slow.
 */
export function releaseFlingVelocity(flingRunning: boolean, vy: number, f: number, d: number): number | null {
  'worklet';
  if (flingRunning) return null;
  if (Math.abs(vy) >= kMinFlingVelocity) {
    // With no travel any fast release just heads for its end.
    return d > 0 ? -vy / d : vy > 0 ? -1 : 1;
  }
  // Equal distances go to the closed end.
  return f <= 1 - f ? -1 : 1;
}

/** The backdrop's alpha of 255; 0 means no colour and no touch catching. */
export function backdropAlpha(f: number): number {
  'worklet';
  const a = 255 * kBackdropMaxOpacity * clampFraction(f);
  return roundHalfAwayFromZero(a);
}

/** True while the backdrop dims and catches touches. */
export function backdropCatchesTouches(f: number): boolean {
  'worklet';
  return f !== 0;
}

/** The CSS-style colour of the backdrop at fraction f. */
export function backdropColor(f: number): string {
  'worklet';
  if (!backdropCatchesTouches(f)) return 'transparent';
  return `rgba(0, 0, 0, ${backdropAlpha(f) / 255})`;
}

export function sheetHeight(f: number, d: number, collapsedHeight: number): number {
  'worklet';
  return Math.max(0, clampFraction(f) * d + collapsedHeight);
}

/** A fling from `from` with velocity `velocity` (fractions/s) towards its end. */
export interface Fling {
  from: number;
  velocity: number;
  /** 1 when opening, 0 when closing. */
  target: 0 | 1;
}

export function startFling(from: number, velocity: number): Fling {
  'worklet';
  return { from: clampFraction(from), velocity, target: velocity > 0 ? 1 : 0 };
}

/** The unclamped spring position `t` seconds after the fling started. */
export function springPosition(fling: Fling, t: number): number {
  'worklet';
  const rest = fling.target === 1 ? 1 + kFlingTolerance : -kFlingTolerance;
  const a = fling.from - rest;
  return rest + (a + (fling.velocity + kSpringOmega * a) * t) * Math.exp(-kSpringOmega * t);
}

/**
 * Where the fling has the sheet `t` seconds after it started, and whether it
 * is over. It ends the moment the spring reaches its end, resting exactly there.
 */
export function flingFrame(fling: Fling, t: number): { position: number; done: boolean } {
  'worklet';
  const x = springPosition(fling, t);
  const arrived = fling.target === 1 ? x >= 1 : x <= 0;
  if (arrived || !Number.isFinite(x) || t >= kMaxFlingSeconds) {
    return { position: fling.target, done: true };
  }
  return { position: clampFraction(x), done: false };
}
