/*
 * Checks the panel's motion rules and the shadow text by calling plain functions, with no
 * rendering, gestures or animation runtime. The release, drag, backdrop and height cases feed in
 * an open fraction with a speed, movement or size and compare the result. The fling cases build a
 * plan with startFling and step it through flingFrame until it reports done, the same order
 * withFling follows frame by frame. No state passes from one call to the next, so the cases can
 * run in any order.
 */
import { argb as argbToRgba } from '../ui/argb';
import { boxShadowStyle } from './boxShadow';
import {
  backdropAlpha,
  backdropCatchesTouches,
  backdropColor,
  dragFraction,
  flingFrame,
  kSpringDamping,
  releaseFlingVelocity,
  sheetHeight,
  startFling,
} from './panelRules';

/**
 * The sheet's travel in px: an open height of 362.92 less a collapsed height of 30, which the
 * sheet height cases use again.
 */
const d = 332.92; // 0.43 × 844 − 30

describe('release', () => {
  // The threshold is inclusive: at 365 px/s the velocity is -vy / d, about 1.096 fractions per
  // second, with the sign turned because vy is positive downwards while the fraction grows
  // upwards. Just below it the speed drops out and the nearer end gives 1 or -1. NaN fails the
  // threshold comparison, so it takes that same path.
  test.each([
    ['365 px/s up flings open', 0.2, -365, 365 / d],
    ['365 px/s down flings closed even when nearly open', 0.95, 365, -365 / d],
    ['364.9 px/s up: the position decides (closed half)', 0.2, -364.9, -1],
    ['364.9 px/s down: the position decides (open half)', 0.8, 364.9, 1],
    ['f = 0.5 closes', 0.5, 0, -1],
    ['f = 0.0 closes', 0, 0, -1],
    ['just above 0.5 opens', 0.5000001, 0, 1],
    ['f = 1.0 opens', 1, 0, 1],
    ['NaN is slow', 0.7, NaN, 1],
    ['NaN is slow (closed half)', 0.3, NaN, -1],
  ])('%s', (_what, f, vy, velocity) => {
    expect(releaseFlingVelocity(false, vy, f, d)).toBeCloseTo(velocity, 12);
  });

  test.each([0, -2000, NaN])('a release during a fling is ignored (vy %p)', (vy) => {
    expect(releaseFlingVelocity(true, vy, 0.6, d)).toBeNull();
  });

  // Dividing by the travel would go wrong here: 500 / 0 is infinite, and -500 / -10 is 50, which
  // would open the sheet on a downward flick.
  test('without travel a fast release still heads for its end', () => {
    expect(releaseFlingVelocity(false, -500, 0, 0)).toBe(1);
    expect(releaseFlingVelocity(false, 500, 0, -10)).toBe(-1);
  });
});

describe('drag', () => {
  test.each([
    ['up by d opens fully from closed', 0, -d, 1],
    ['past the open end stays open', 0.9, -1000, 1],
    ['past the closed end stays closed', 0.1, 1000, 0],
    ['down by half of d from open', 1, d / 2, 0.5],
    ['a movement that is not a number keeps the sheet', 0.4, NaN, 0.4],
  ])('%s', (_what, f, dy, expected) => {
    expect(dragFraction(f, dy, d)).toBeCloseTo(expected, 12);
  });

  // Without the guard, -50 / 0 would put the fraction at Infinity, which clamps to 1 and opens the
  // sheet.
  test('no travel: nothing to drag, no NaN', () => {
    expect(dragFraction(0, -50, 0)).toBe(0);
  });
});

describe('backdrop and sheet', () => {
  // Alpha is 127.5 × f, rounded, so 1 gives 128 and 0.001 gives 0. Catching touches depends on f
  // alone, not on the rounded alpha. A row without a third value expects true, through the
  // callback's default.
  test.each([
    [1, 128, true],
    [0.5, 64], // 63.75 to the nearest
    [0.01, 1, true],
    [0.001, 0, true], // too faint to see, still catches
    [0, 0, false],
  ])('at f = %p alpha is %p', (f, alpha, catches = true) => {
    expect(backdropAlpha(f)).toBe(alpha);
    expect(backdropCatchesTouches(f)).toBe(catches);
  });

  test('closed there is no colour at all; open it is black at 128/255', () => {
    expect(backdropColor(0)).toBe('transparent');
    expect(backdropColor(1)).toBe(`rgba(0, 0, 0, ${128 / 255})`);
  });

  test.each([
    [0, 30],
    [1, 362.92],
    [0.5, 30 + d / 2],
  ])('sheet height at f = %p is %p', (f, h) => {
    expect(sheetHeight(f, d, 30)).toBeCloseTo(h, 9);
  });
});

describe('fling spring', () => {
  /** Steps a fling at 60 Hz; returns the positions and the time it took. */
  function run(from: number, velocity: number) {
    // Each position is computed from the fling's start time, not from the previous frame. The 600
    // frames span 10 s, past the 5 s at which flingFrame forces an end, so a case that finishes in
    // under a second got there by the spring and not by that limit.
    const fling = startFling(from, velocity);
    const positions: number[] = [];
    for (let frame = 1; frame <= 600; frame++) {
      const { position, done } = flingFrame(fling, frame / 60);
      positions.push(position);
      if (done) return { positions, seconds: frame / 60 };
    }
    throw new Error('the fling never ended');
  }

  test('is critically damped with the panel constants', () => {
    expect(kSpringDamping).toBe(44.721359549995796);
  });

  // The spring aims 0.01 past its end, so it crosses the end instead of creeping towards it. From
  // 0.5 at velocity 30 the raw spring is near 0.87 after one frame and 1.06 after two, which is
  // reported as exactly 1.
  test.each([
    ['open from closed', 0, 1, 1],
    ['open from half, a hard flick', 0.5, 30, 1],
    ['close from open', 1, -1, 0],
    ['close from nearly closed', 0.02, -1, 0],
    ['close with a hard downward flick', 0.9, -40, 0],
    ['close where it already rests', 0, -1, 0],
    ['open where it already rests', 1, 1, 1],
  ])('%s: ends exactly at the end, within [0, 1]', (_what, from, v, end) => {
    const { positions, seconds } = run(from, v);
    expect(positions[positions.length - 1]).toBe(end);
    expect(seconds).toBeLessThan(1);
    for (const p of positions) {
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(1);
    }
    // It never moves away from its end.
    for (let i = 1; i < positions.length; i++) {
      if (end === 1) expect(positions[i]).toBeGreaterThanOrEqual(positions[i - 1]);
      else expect(positions[i]).toBeLessThanOrEqual(positions[i - 1]);
    }
  });

  test('an infinite velocity ends at once at its end', () => {
    expect(flingFrame(startFling(0.3, -Infinity), 1 / 60)).toEqual({ position: 0, done: true });
  });
});

describe('shadows', () => {
  test('ARGB becomes rgba, the shadow a CSS box-shadow', () => {
    expect(argbToRgba(0x28484c52)).toBe('rgba(72, 76, 82, 0.1569)');
    expect(
      boxShadowStyle([{ color: 0x28484c52, offsetX: 0, offsetY: -12, blurRadius: 32, spreadRadius: 0 }]),
    ).toBe('0px -12px 32px 0px rgba(72, 76, 82, 0.1569)');
    expect(boxShadowStyle([])).toBeUndefined();
  });

  test('nonsense values do not produce invalid CSS', () => {
    // Each field is repaired on its own: the offsets that are not finite and the negative blur
    // become 0, while the valid spread of 2 is kept.
    expect(
      boxShadowStyle([{ color: NaN, offsetX: Infinity, offsetY: NaN, blurRadius: -4, spreadRadius: 2 }]),
    ).toBe('0px 0px 0px 2px rgba(0, 0, 0, 0)');
  });
});
