import { carouselGeometry, nearestPage, settledPage } from './carouselRules';

describe('carousel geometry and settling', () => {
  test('pages are 0.75 of the width and page i centres at i page widths', () => {
    expect(carouselGeometry(400)).toEqual({ pageWidth: 300, sidePadding: 50 });
    expect(carouselGeometry(Number.NaN)).toEqual({ pageWidth: 0, sidePadding: 0 });
  });

  test('a cap on the page leaves more of the neighbours in view; under the cap nothing changes', () => {
    expect(carouselGeometry(768, 300)).toEqual({ pageWidth: 300, sidePadding: 234 });
    expect(carouselGeometry(390, 300)).toEqual(carouselGeometry(390));
    expect(carouselGeometry(400, 0)).toEqual({ pageWidth: 300, sidePadding: 50 });
  });

  test.each([
    [0, 0],
    [300, 1],
    [600.6, 2],
    [150, null], // between pages: still moving
    [1500, 3], // past the last page (overscroll) counts as the last
    [-300, 0],
  ])('offset %d rests on %p', (offset, page) => {
    expect(settledPage(offset, 300, 4)).toBe(page);
  });

  test('nearest page when a motion ends; nothing sensible without pages', () => {
    expect(nearestPage(449, 300, 4)).toBe(1);
    expect(nearestPage(451, 300, 4)).toBe(2);
    expect(settledPage(0, 0, 4)).toBeNull();
    expect(nearestPage(100, 300, 0)).toBe(0);
  });
});
