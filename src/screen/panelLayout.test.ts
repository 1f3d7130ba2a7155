import { wholePagesGeometry } from '../ui/carouselRules';
import { panelLayout } from './panelLayout';

// What the sheet's content takes above the area: the handle's band; below
// it, the column's foot.
const kBandAndFoot = 24 + 12;

describe('the sheet laid out for the screen', () => {
  test('a phone held upright keeps the tall layout: ad above, 140-high cards, buttons in the corners', () => {
    for (const [w, h] of [
      [390, 844],
      [360, 640],
      [320, 568],
    ]) {
      const l = panelLayout(w, h);
      expect(l.adBeside).toBe(false);
      expect(l.pickerHeight).toBe(200);
      expect(l.card).toMatchObject({
        height: 140,
        marginTop: 20,
        padVertical: 32,
        padLeft: 32,
        linesRoom: null,
      });
      expect(l.cardPages).toBeNull();
      expect(l.controls).toMatchObject({ height: 200, iconHeight: 160, buttonsBeside: false });
    }
  });

  test.each([
    [844, 390],
    [640, 360],
    [568, 320],
  ])('on its side at %d×%d the ad goes beside and the open content leaves half the screen', (w, h) => {
    const l = panelLayout(w, h);
    expect(l.adBeside).toBe(true);
    expect(l.controls.buttonsBeside).toBe(true);
    // The ad (50) beside the area: the area is the taller of the two.
    expect(l.controls.height + kBandAndFoot).toBeLessThanOrEqual(h / 2);
    expect(l.pickerHeight + 7 + kBandAndFoot).toBeLessThanOrEqual(h / 2);
    // The card is still a 44-px target with room for its shadow above the dots.
    expect(l.card.height).toBeGreaterThanOrEqual(44);
    expect(l.card.marginTop + l.card.height).toBeLessThan(l.pickerHeight);
    expect(l.controls.iconHeight).toBeGreaterThanOrEqual(44);
  });

  test.each([
    // width of the picker, cards in view, page, frame
    [768, 1024, 768, 2, 280, 580],
    [1024, 768, 1024, 3, 280, 860],
    [600, 960, 600, 2, 280, 580],
    [844, 390, 500, 2, 240, 500], // beside the ad
    [640, 360, 296, 1, 276, 296], // one: the carousel peeks as on a phone
  ])(
    'a wide sheet at %d×%d shows whole cards only: in a picker %d wide, %d of pages %d in a frame %d',
    (w, h, pickerWidth, inView, page, frame) => {
      const l = panelLayout(w, h);
      expect(l.cardPages).not.toBeNull();
      const g = wholePagesGeometry(pickerWidth, l.cardPages!, 4);
      expect(g).toMatchObject({ inView, pageWidth: page, frameWidth: frame });
      // A card of the size the phones show at most, never too narrow for its lines.
      expect(g.pageWidth - 20).toBeLessThanOrEqual(260);
      expect(g.pageWidth - 20).toBeGreaterThanOrEqual(h < 500 ? 220 : 240);
    },
  );

  test('a tablet groups its controls', () => {
    const l = panelLayout(768, 1024);
    expect(l.adBeside).toBe(false);
    expect(l.controls).toMatchObject({ height: 200, buttonsBeside: true, launcherMaxWidth: 300 });
  });

  test('a size not yet known gives the upright layout', () => {
    expect(panelLayout(Number.NaN, 0).adBeside).toBe(false);
    expect(panelLayout(0, 0).controls.buttonsBeside).toBe(false);
  });
});
