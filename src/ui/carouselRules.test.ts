import { carouselGeometry, nearestPage, settledPage, wholePagesGeometry } from './carouselRules';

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

describe('whole pages only', () => {
  const rule = { minPage: 260, maxPage: 280, gap: 20, margin: 20 };
  test.each([
    // width, cards: pages in view, page width, frame, end padding
    [768, 4, 2, 280, 580, 0],
    [1400, 4, 4, 280, 1140, 0], // never more in view than there are
    [200, 4, 1, 180, 200, 0], // narrower than a page: one, as wide as there is room
    [Number.NaN, 4, 1, 0, 0, 0],
  ])(
    'at %d with %d pages: %d in view, pages %d, frame %d',
    (width, count, inView, pageWidth, frame, padEnd) => {
      const g = wholePagesGeometry(width, rule, count);
      expect(g).toEqual({ pageWidth, inView, frameWidth: frame, padStart: 20, padEnd });
      // The last resting place puts the last page against the frame's far margin.
      if (g.pageWidth > 0) {
        const last = (count - inView) * g.pageWidth;
        const content = g.padStart + count * g.pageWidth + g.padEnd;
        expect(content - g.frameWidth).toBeCloseTo(Math.max(0, last));
      }
    },
  );
});
