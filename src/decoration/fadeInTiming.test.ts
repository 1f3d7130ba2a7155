import { fadeInDelayMs, fadeInValues, kFadeInDurationMs } from './fadeInTiming';

/** The two animated properties of an entrance. */
enum _AniProps {
  opacity = 'opacity',
  translateX = 'translateX',
}

/** "_AniProps.opacity", "_AniProps.translateX". */
function aniPropText(prop: _AniProps): string {
  return `_AniProps.${prop}`;
}

/** What the linear timing gives at `elapsedMs` since the wrapper was first shown. */
function fadeInProgress(elapsedMs: number, delayMs: number): number {
  const t = (elapsedMs - delayMs) / kFadeInDurationMs;
  return Math.min(1, Math.max(0, t));
}

test.each([
  [1.4, 420],
  [1.8, 540],
  [2, 600],
  [3, 900],
  [1 / 600, 1], // 0.5 ms rounds up, away from zero
  [0.0015, 0], // 0.45 ms
  [0, 0],
  [-1, 0],
  [Number.NaN, 0],
])('delay %p waits %p ms', (delay, ms) => {
  expect(fadeInDelayMs(delay)).toBe(ms);
});

describe('entrance with delay 1.4', () => {
  const delayMs = fadeInDelayMs(1.4);
  test.each([
    [0, 0, 130],
    [420, 0, 130],
    [670, 0.5, 65],
    [920, 1, 0],
    [5000, 1, 0],
  ])('at %p ms: opacity %p, %p to the right', (ms, opacity, translateX) => {
    const v = fadeInValues(fadeInProgress(ms, delayMs));
    expect(v.opacity).toBeCloseTo(opacity, 12);
    expect(v.translateX).toBeCloseTo(translateX, 12);
  });
});

test('the track keys read as enumeration members', () => {
  expect(aniPropText(_AniProps.opacity)).toBe('_AniProps.opacity');
  expect(aniPropText(_AniProps.translateX)).toBe('_AniProps.translateX');
  // The entrance's tracks are exactly these two.
  expect(Object.keys(fadeInValues(0)).sort()).toEqual(Object.values(_AniProps).sort());
});
