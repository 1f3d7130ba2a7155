import { decorationCovered } from './decorationCover';

const none = { top: 0, bottom: 0, left: 0, right: 0 };

describe('decorationCovered', () => {
  test.each([
    ['resting on the first page', 0, none, true],
    ['resting on the last page', 3, none, true],
    ['resting within float error of a page', 2 + 1e-9, none, true],
    ['a swipe has begun', 0.0026, none, false],
    ['mid-turn', 1.5, none, false],
    ['bouncing before the first page', -0.01, none, false],
    ['bouncing past the last page', 3.02, none, false],
    ['a whole page beyond the end', 4, none, false],
    ['a home indicator below the safe area', 1, { ...none, bottom: 34 }, false],
    ['a status bar above it', 1, { ...none, top: 47 }, false],
    ['a side inset in landscape', 1, { ...none, left: 44 }, false],
    ['not a number', NaN, none, false],
  ])('%s', (_what, position, insets, covered) => {
    expect(decorationCovered(position, 4, insets)).toBe(covered);
  });

  test('a pager without pages covers nothing', () => {
    expect(decorationCovered(0, 0, none)).toBe(false);
  });
});
