import { cubeAtRest, wavesCovered } from './decorationCover';
import { kWaveHeights } from './waveBands';

const none = { top: 0, bottom: 0, left: 0, right: 0 };
const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

describe('cubeAtRest', () => {
  test.each([
    ['resting on the first page', 0, true],
    ['resting on the last page', 3, true],
    ['resting within float error of a page', 2 + 1e-9, true],
    ['a swipe has begun', 0.0026, false],
    ['mid-turn', 1.5, false],
    ['bouncing before the first page', -0.01, false],
    ['bouncing past the last page', 3.02, false],
    ['a whole page beyond the end', 4, false],
    ['not a number', NaN, false],
  ])('%s', (_what, position, atRest) => {
    expect(cubeAtRest(position, 4)).toBe(atRest);
  });

  test('a pager without pages never rests', () => {
    expect(cubeAtRest(0, 0)).toBe(false);
  });
});

describe('wavesCovered: the waves rest when no strip around the safe area shows their moving edge', () => {
  test.each([
    ['no insets', portrait, none, true],
    // The status bar's strip lies far above the bands; the home indicator's
    // 34 points show only the bands' still fill (the lowest edge is 33.3 up).
    [
      'an iPhone in portrait: status bar and home indicator',
      portrait,
      { ...none, top: 47, bottom: 34 },
      true,
    ],
    ['Android gesture navigation', portrait, { ...none, top: 24, bottom: 24 }, true],
    ['a fraction of a point of edge below the home indicator', portrait, { ...none, bottom: 34.2 }, true],
    // Three-button navigation: 48 points of bar show the shortest band's edge.
    ['Android three-button navigation', portrait, { ...none, top: 24, bottom: 48 }, false],
    // In landscape the tall bands reach the top and the side cut-outs show them.
    ['an iPhone in landscape: side cut-outs', landscape, { ...none, left: 47, right: 47, bottom: 21 }, false],
    [
      'a short screen whose status bar meets the tallest band',
      { width: 320, height: 520 },
      { ...none, top: 24 },
      false,
    ],
  ])('%s', (_what, page, insets, covered) => {
    expect(wavesCovered(1, 4, page, insets, kWaveHeights)).toBe(covered);
  });

  test('a turning or bouncing cube shows them whatever the insets', () => {
    for (const position of [0.5, -0.02, 3.01])
      expect(wavesCovered(position, 4, portrait, none, kWaveHeights)).toBe(false);
  });
});
