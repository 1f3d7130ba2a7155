import type { Box, NativeAdAssets } from './listTileLayout';
import { kNoCutBefore, kTileMinHeight, kTileWidth, listTileLayout } from './listTileLayout';
import { closedPanelHeight } from './placements';

const x = (n: number) => 'x'.repeat(n);
const ad = (over: Partial<NativeAdAssets>): NativeAdAssets => ({
  headline: 'Headline',
  body: null,
  callToAction: 'Install',
  iconUri: 'https://example.org/icon.png',
  ...over,
});

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: { width: number; height: number }) =>
  inner.x >= 0 &&
  inner.y >= 0 &&
  inner.x + inner.width <= outer.width &&
  inner.y + inner.height <= outer.height;

// AdMob's native rules, for every mix of assets and lengths an ad may bring.
const cases: [string, NativeAdAssets][] = [
  ['headline and a short call to action', ad({})],
  ['a 25-character headline', ad({ headline: x(25) })],
  ['a long headline, no icon', ad({ headline: x(80), iconUri: null })],
  ['a 15-character call to action', ad({ headline: x(25), callToAction: x(15) })],
  ['a long call to action', ad({ headline: x(40), callToAction: x(40) })],
  ['a short body', ad({ body: 'Short body.' })],
  ['a 90-character body', ad({ headline: x(25), body: x(90), callToAction: x(15) })],
  ['a 300-character body, no call to action', ad({ body: x(300), callToAction: null })],
  ['the headline alone', ad({ callToAction: null, iconUri: null })],
  ['an empty headline', ad({ headline: '' })],
];

describe.each([1, 1.3, 2])('the listTile layout at text scale %d', (fontScale) => {
  test.each(cases)('%s: AdMob native rules hold', (_name, assets) => {
    const layout = listTileLayout(assets, fontScale);
    expect(layout.width).toBe(kTileWidth);
    expect(layout.height).toBeGreaterThanOrEqual(kTileMinHeight);
    // "Ad" attribution at least 15 × 15, at the top.
    expect(layout.attribution.width).toBeGreaterThanOrEqual(15);
    expect(layout.attribution.height).toBeGreaterThanOrEqual(15);
    expect(layout.attribution.y).toBeLessThanOrEqual(8);
    // No cut before 25, 90 and 15 characters.
    expect(layout.headline.capacity).toBeGreaterThanOrEqual(
      Math.min(assets.headline.length, kNoCutBefore.headline),
    );
    expect(layout.body === null).toBe(assets.body === null);
    if (assets.body !== null)
      expect(layout.body!.capacity).toBeGreaterThanOrEqual(Math.min(assets.body.length, kNoCutBefore.body));
    expect(layout.callToAction === null).toBe(assets.callToAction === null);
    if (assets.callToAction !== null)
      expect(layout.callToAction!.capacity).toBeGreaterThanOrEqual(
        Math.min(assets.callToAction.length, kNoCutBefore.callToAction),
      );
    expect(layout.icon === null).toBe(assets.iconUri === null);
    // Every asset inside the ad's view, none over another or over the AdChoices corner.
    const boxes = [layout.icon, layout.attribution, layout.headline, layout.body, layout.callToAction].filter(
      (b): b is Box => b !== null,
    );
    for (const box of boxes) {
      expect(inside(box, layout)).toBe(true);
      expect(overlap(box, layout.adChoices)).toBe(false);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j])).toBe(false);
  });
});

test('320 × 50 where the ad fits it; taller with a body or a call to action the headline cannot sit beside', () => {
  expect(listTileLayout(ad({})).height).toBe(50);
  expect(listTileLayout(ad({ headline: x(25) })).height).toBe(50);
  const shortBody = listTileLayout(ad({ body: 'Short body.' }));
  const longBody = listTileLayout(ad({ body: x(90) }));
  expect(shortBody.height).toBeGreaterThan(50);
  expect(longBody.height).toBeGreaterThan(shortBody.height);
  const ctaBelow = listTileLayout(ad({ headline: x(25), callToAction: x(15) }));
  expect(ctaBelow.callToAction!.y).toBeGreaterThanOrEqual(ctaBelow.headline.y + ctaBelow.headline.height);
  expect(ctaBelow.height).toBeGreaterThan(50);
  // A larger system text size gets a taller tile rather than a cut headline.
  expect(listTileLayout(ad({ headline: x(25) }), 2).height).toBeGreaterThan(50);
});

test.each([
  ['nothing loaded', null, false, 30],
  ['the hidden banner only', null, true, 50],
  ['a 50-high tile', listTileLayout(ad({})), false, 50],
  ['a taller tile, with or without the banner', listTileLayout(ad({ body: x(90) })), true, 99],
])('the closed panel: %s', (_name, tile, banner, height) => {
  expect(closedPanelHeight(tile, banner)).toBe(height);
});
