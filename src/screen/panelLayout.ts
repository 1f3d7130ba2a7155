import { useWindowDimensions } from 'react-native';

import type { WholePages } from '../ui/carouselRules';

/** How the picker's cards are drawn. */
export interface CardLayout {
  height: number;
  /** Room above the card in its page. */
  marginTop: number;
  /** The text block's inset from the card's edges. */
  padVertical: number;
  padLeft: number;
  /** The shadows' drop and blur. */
  shadowOffset: number;
  shadowBlur: number;
  /** Room kept for the lines beside the drawing, which shrinks for it; null: the drawing's own rule. */
  linesRoom: number | null;
}

/** How a face's controls are laid out. */
export interface ControlsLayout {
  /** The launcher's height, its dots at its foot. */
  height: number;
  /** The site icons' height (at most: a narrow page makes them smaller). */
  iconHeight: number;
  /** Back and add beside the launcher, level with its icon, rather than in the top corners. */
  buttonsBeside: boolean;
  /** The launcher's widest, with the buttons beside it. */
  launcherMaxWidth: number;
}

export interface PanelLayout {
  /** Short, wide screens: the native ad beside the cards or controls, not above them. */
  adBeside: boolean;
  /** The picker's carousel height at the default text size. */
  pickerHeight: number;
  card: CardLayout;
  /**
   * A wide sheet's picker: whole cards only, as many as fit, from the
   * sheet's margin (null: a phone's centred card, its neighbours peeking in).
   */
  cardPages: WholePages | null;
  controls: ControlsLayout;
}

/** A sheet at least this wide shows several cards and groups the controls. */
export const kWideSheet = 600;
/** A landscape screen lower than this lays the sheet out for its height. */
export const kShortScreen = 500;
/** The handle's band at the sheet's top and the margin under its last row. */
const kBandAndFoot = 24 + 12;
/** Short screens: the picker's or controls' height, whatever the height spared for them. */
const kShortAreaMin = 112;
const kShortAreaMax = 136;
const kDotsRow = 7;
/**
 * A wide sheet's card pages: a card and the 20 after it, the card 260 at
 * most (as on a phone) and no narrower than 240 upright, 220 beside the ad
 * (its short card keeps its lines clear of the drawing). The 20 of margin at
 * the frame's sides hold the cards' shadows.
 */
const kTallCardPages: WholePages = { minPage: 260, maxPage: 280, gap: 20, margin: 20 };
const kShortCardPages: WholePages = { minPage: 240, maxPage: 280, gap: 20, margin: 20 };

const kPhoneCard: CardLayout = {
  height: 140,
  marginTop: 20,
  padVertical: 32,
  padLeft: 32,
  shadowOffset: 20,
  shadowBlur: 20,
  linesRoom: null,
};

/**
 * The sheet's layout for a screen of this size. A phone held upright gets
 * the tall layout: the ad above a 200-high picker or launcher. A landscape
 * screen cannot spare that height and still show the faces: the ad goes
 * beside the area and the area shrinks to what leaves at least half the
 * screen above the open sheet (at the default text size). A wide sheet
 * (tablet, landscape) shows several cards at once, and its controls keep
 * back and add beside the launcher's icon, not at the sheet's far edges.
 */
export function panelLayout(width: number, height: number): PanelLayout {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  const short = h > 0 && w > h && h < kShortScreen;
  const wide = short || w >= kWideSheet;
  if (!short) {
    return {
      adBeside: false,
      pickerHeight: 200,
      card: kPhoneCard,
      cardPages: wide ? kTallCardPages : null,
      controls: { height: 200, iconHeight: 160, buttonsBeside: wide, launcherMaxWidth: 300 },
    };
  }
  const area = Math.max(kShortAreaMin, Math.min(kShortAreaMax, Math.floor(h / 2) - kBandAndFoot - 4));
  const pickerHeight = area - kDotsRow;
  const marginTop = 8;
  return {
    adBeside: true,
    pickerHeight,
    // Room under the card for its shadow, above the dots.
    card: {
      height: pickerHeight - marginTop - 20,
      marginTop,
      padVertical: 16,
      padLeft: 24,
      shadowOffset: 8,
      shadowBlur: 10,
      // "Select Cube Face 1" on one line, on the narrow cards beside the ad.
      linesRoom: 136,
    },
    cardPages: kShortCardPages,
    // The launcher no wider than keeps the buttons near its smaller icon.
    controls: {
      height: area,
      iconHeight: area - 32,
      buttonsBeside: true,
      launcherMaxWidth: Math.min(300, 2 * (area - 32) + 40),
    },
  };
}

/** The layout for the window as it is now (a turn of the phone lays it out again). */
export function usePanelLayout(): PanelLayout {
  const { width, height } = useWindowDimensions();
  return panelLayout(width, height);
}
