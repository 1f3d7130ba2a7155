import { drawnDiff } from './faceMotion';

describe('drawn page difference', () => {
  test.each([
    [0, 0],
    [0.4, 0.4],
    [-0.75, -0.75],
    [1, 1],
    [1.6, 1],
    [3, 1],
    [-1, -1],
    [-2.5, -1],
  ])('%p is drawn at %p', (diff, drawn) => {
    expect(drawnDiff(diff)).toBe(drawn);
  });

  test('not a number passes through for the style to reject', () => {
    expect(drawnDiff(NaN)).toBeNaN();
  });
});
