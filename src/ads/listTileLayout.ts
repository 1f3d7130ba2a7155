/**
 * The "listTile" native layout, worked out from the ad's assets before it is
 * drawn, so the slot and the closed panel know its height with no measuring
 * pass. AdMob's native ad rules for it: an "Ad" attribution of at least
 * 15 × 15 at the top of the ad, the top right corner left free for the
 * AdChoices icon the SDK adds, a headline never cut before 25 characters, a
 * body never cut before 90, a call to action never cut before 15, every asset
 * inside the ad's view. The box is 320 × 50 where that holds, taller where it
 * does not.
 *
 * Text widths are estimated from a character count: an average advance of
 * 0.62 em, above that of Latin text in the system fonts (about 0.5 to 0.55 em
 * for mixed case), so the estimate errs towards more room.
 */

/** The assets a loaded native ad has, as the tile draws them. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string | null;
  readonly callToAction: string | null;
  /** The icon image's address; '' for an icon drawn without an image (the web's test tile). */
  readonly iconUri: string | null;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ListTileLayout {
  readonly width: number;
  readonly height: number;
  readonly icon: Box | null;
  readonly attribution: Box;
  /** The headline's block of two lines, right of the attribution. */
  readonly headline: Box & { readonly lines: number; readonly capacity: number };
  readonly body: (Box & { readonly lines: number; readonly capacity: number }) | null;
  readonly callToAction: (Box & { readonly capacity: number }) | null;
  /** The corner kept free for the AdChoices icon. */
  readonly adChoices: Box;
}

export const kTileWidth = 320;
export const kTileMinHeight = 50;
export const kTilePadX = 8;
export const kTilePadY = 6;
const kGap = 8;
export const kIconSize = 38;
const kAdChoicesSize = 16;
const kBodyGap = 4;
const kRowGap = 6;
const kEm = 0.62;
/** The largest text scale the tile follows; a larger one draws its text at this scale. */
export const kMaxTileFontScale = 1.6;

/** AdMob's shortest lengths a text asset may be cut to. */
export const kNoCutBefore = { headline: 25, body: 90, callToAction: 15 } as const;

/** The tile's type sizes at a text scale (the system's font size setting). */
export function tileFonts(fontScale = 1) {
  const f = Math.min(Math.max(fontScale, 1), kMaxTileFontScale);
  const r = (n: number) => Math.round(n * f * 2) / 2;
  return {
    attribution: { fontSize: r(11), width: r(22), height: r(16), gap: 6 },
    headline: { fontSize: r(14), lineHeight: r(18) },
    body: { fontSize: r(12), lineHeight: r(15) },
    callToAction: { fontSize: r(12), height: Math.max(28, r(24)), padX: 10, minWidth: 56 },
  };
}

const charWidth = (fontSize: number) => fontSize * kEm;
const charsIn = (width: number, fontSize: number) => Math.floor(width / charWidth(fontSize));

export function listTileLayout(ad: NativeAdAssets, fontScale = 1): ListTileLayout {
  const fonts = tileFonts(fontScale);
  const { attribution: badge, headline: hf, body: bf, callToAction: cf } = fonts;
  const headlineCapacity = (width: number) => 2 * charsIn(width, hf.fontSize);
  const icon: Box | null =
    ad.iconUri !== null ? { x: kTilePadX, y: kTilePadY, width: kIconSize, height: kIconSize } : null;
  const textX = icon ? icon.x + icon.width + kGap : kTilePadX;
  const headlineX = textX + badge.width + badge.gap;
  const textRight = kTileWidth - kTilePadX;
  const adChoices: Box = {
    x: kTileWidth - kAdChoicesSize,
    y: 0,
    width: kAdChoicesSize,
    height: kAdChoicesSize,
  };
  const headlineHeight = 2 * hf.lineHeight;
  const topHeight = Math.max(icon ? kIconSize : 0, headlineHeight);

  // The call to action beside the headline, below the AdChoices corner, as
  // long as the headline keeps its 25 characters; else on a row of its own.
  const cta = ad.callToAction ? ad.callToAction : null;
  const ctaWidth = cta
    ? Math.max(
        cf.minWidth,
        Math.ceil(Math.min(cta.length, kNoCutBefore.callToAction) * charWidth(cf.fontSize) + 2 * cf.padX),
      )
    : 0;
  const neededHeadline = Math.min(ad.headline.length, kNoCutBefore.headline);
  const besideRight = textRight - ctaWidth - kGap;
  const ctaBeside =
    cta !== null &&
    kTilePadY + topHeight - cf.height >= adChoices.y + adChoices.height &&
    headlineCapacity(besideRight - headlineX) >= neededHeadline;
  // Without the call to action beside it, the headline stops short of the AdChoices corner.
  const headlineRight = ctaBeside ? besideRight : Math.min(textRight, adChoices.x - 2);
  const headlineWidth = headlineRight - headlineX;

  let y = kTilePadY + topHeight;
  let body: ListTileLayout['body'] = null;
  if (ad.body) {
    const width = textRight - textX;
    const perLine = charsIn(width, bf.fontSize);
    const lines = Math.max(1, Math.ceil(Math.min(ad.body.length, kNoCutBefore.body) / perLine));
    body = {
      x: textX,
      y: y + kBodyGap,
      width,
      height: lines * bf.lineHeight,
      lines,
      capacity: lines * perLine,
    };
    y = body.y + body.height;
  }
  let callToAction: ListTileLayout['callToAction'] = null;
  if (cta !== null) {
    const capacity = charsIn(ctaWidth - 2 * cf.padX, cf.fontSize);
    const ctaY = ctaBeside ? kTilePadY + topHeight - cf.height : y + kRowGap;
    callToAction = { x: textRight - ctaWidth, y: ctaY, width: ctaWidth, height: cf.height, capacity };
    if (!ctaBeside) y = ctaY + cf.height;
  }
  const height = Math.max(kTileMinHeight, y + kTilePadY);
  return {
    width: kTileWidth,
    height,
    icon,
    attribution: { x: textX, y: kTilePadY + 1, width: badge.width, height: badge.height },
    headline: {
      x: headlineX,
      y: kTilePadY,
      width: headlineWidth,
      height: headlineHeight,
      lines: 2,
      capacity: headlineCapacity(headlineWidth),
    },
    body,
    callToAction,
    adChoices,
  };
}
