import type { FaceNumber } from '../faces/faceRegistry';
import type { LauncherPage } from './controls/launcherPage';

export type { FaceNumber };

/** What the panel's views show of the main screen's state; a new object after each change. */
export interface PanelSnapshot {
  readonly urlFieldText: string;
}

/**
 * What the panel's controls use of the main screen's state. Every setter runs
 * at once and then tells the subscribed views, which read the slice they show
 * (`useScreenSlice`).
 */
export interface PanelScreen {
  /** Adds a change watcher; returns its removal. The same function for the state's lifetime. */
  readonly subscribe: (onChange: () => void) => () => void;
  /** The state as it is now; the same object until the next change. */
  readonly getSnapshot: () => PanelSnapshot;
  /** Loads `address` into face N through its controller, read at this moment. */
  loadFace(face: FaceNumber, address: string): void;
  /** The site launcher's last settled page, in a store of its own; read by its dots and arrows. */
  readonly launcherPage: LauncherPage;
  /** The Open URL field's text (it lives as long as the screen, shared by the four faces). */
  readonly urlFieldText: string;
  /** The field's latest text, null until first typed. */
  readonly typedUrl: string | null;
  /** Every change of the field: sets the field's text and `typedUrl`. */
  setTypedUrl(text: string): void;
  /** The address last entered with OK. */
  setEnteredUrl(address: string | null): void;
  /**
   * The panel is back on the cards: a face loaded while another was in front
   * is turned to now, as a keyboard turn would (a page change like any other).
   */
  showLoadedFace(): void;
  /** Shows the held interstitial, if any (not awaited). */
  showInterstitialIfHeld(): void;
}
