import type { CubeTurner } from '../cube/cubeTurner';
import { AdPlacements } from '../ads/placements';
import { faceSharing } from '../face/faceSharing';
import type { FaceSharing } from '../face/faceSharing.types';
import type { FaceController, FaceVisibility } from '../face/faceWebView.types';
import { faceAtPage, faceRow, kFaces } from '../faces/faceRegistry';
import { createWatchers } from '../lib/watchers';
import { LauncherPage } from './controls/launcherPage';
import { createFaceMenu } from './picker/faceMenu';
import type { FaceMenu } from './picker/faceMenu';
import { FaceSites } from './faceSites';
import type { FaceNumber, PanelScreen, PanelSnapshot } from './panelScreen.types';

/** A text field's controller: holds its text for as long as the screen lives. */
export class TextFieldController {
  text = '';
}

/** The faces' initial sites, in face order. */
export const kFaceInitialUrls: readonly string[] = Object.freeze(kFaces.map((face) => face.startSite));

/** What the screen's views show of its state (the ads publish theirs in their own store). */
export type MyAccountsPageSnapshot = PanelSnapshot;

/**
 * The main screen's data, created once with the screen and kept until it is
 * removed. `setState` runs its action at once, then tells the subscribed
 * views; each re-renders only when the slice it reads has changed.
 */
export class _MyAccountsPageState implements PanelScreen {
  /** Each face's web view controller, once the web view has reported its creation. */
  private readonly _controllers = new Map<FaceNumber, FaceController>();
  enteredUrl: string | null = null;
  /** The Open URL field's text: the one copy of the typed address. */
  readonly urlFieldController = new TextFieldController();
  /** Whether the field has been typed in yet (`typedUrl` is null until then). */
  private _typed = false;
  readonly launcherPage = new LauncherPage();
  readonly ads = new AdPlacements();
  /** The face the cube shows (nearest page), for the system back action. */
  private _shownFace: FaceNumber = 1;
  private readonly _shownWatchers = createWatchers();
  readonly faceSites = new FaceSites(kFaceInitialUrls);
  /** Turns the cube as the keyboard does; handed over by the cube once it is in (`attachTurner`). */
  cubeTurner: CubeTurner | null = null;
  /** Which face's menu is open, and its last notice: the cards and the menu read it. */
  readonly faceMenu: FaceMenu;
  /** A face that was loaded while another one was in front: shown once the panel is back on the cards. */
  private _turnAfterLoad: FaceNumber | null = null;

  /**
   * A load asked of a face whose web view does not exist yet is kept here, and
   * the face opens on it when first shown.
   */
  private readonly _pendingUrls = new Map<FaceNumber, string>();
  private readonly _watchers = createWatchers();
  private _snapshot: MyAccountsPageSnapshot | null = null;

  constructor(sharing: FaceSharing = faceSharing) {
    this.faceMenu = createFaceMenu(this, sharing);
  }

  readonly subscribe = (onChange: () => void): (() => void) => this._watchers.add(onChange);

  readonly getSnapshot = (): MyAccountsPageSnapshot => {
    this._snapshot ??= Object.freeze({
      urlFieldText: this.urlFieldController.text,
    });
    return this._snapshot;
  };

  setState(action: () => void): void {
    action();
    this._snapshot = null;
    this._watchers.notify();
  }

  get shownFace(): FaceNumber {
    return this._shownFace;
  }

  set shownFace(face: FaceNumber) {
    if (face === this._shownFace) return;
    this._shownFace = face;
    this._shownWatchers.notify();
  }

  /** Whether face N is the one the cube shows, and a call each time it becomes so. */
  visibilityOf(face: FaceNumber): FaceVisibility {
    return {
      isShown: () => this._shownFace === face,
      watchShown: (onShown) =>
        this._shownWatchers.add(() => {
          if (this._shownFace === face) onShown();
        }),
    };
  }

  /** The cube's nearest page changed: the face shown now, and one more page change for the ads. */
  onPageChanged(index: number): void {
    const face = faceAtPage(index);
    if (face !== undefined) this.shownFace = face;
    this.ads.onPageChanged(index);
  }

  /** Takes the cube's turner once the cube is in; returns the release for when it goes. */
  attachTurner(turner: CubeTurner): () => void {
    this.cubeTurner = turner;
    return () => {
      if (this.cubeTurner === turner) this.cubeTurner = null;
    };
  }

  controllerOf(face: FaceNumber): FaceController | null {
    return this._controllers.get(face) ?? null;
  }

  /** The creation callback of face N's web view: keeps its controller; no re-render. */
  onFaceCreated(face: FaceNumber, controller: FaceController): void {
    this._controllers.set(face, controller);
    // A load asked between the web view's mount and its creation report.
    const pending = this._takePending(face);
    if (pending !== null) controller.loadUrl(pending);
  }

  /** The address face N opens on when it is first shown; read once, at its mount. */
  takeInitialUrl(face: FaceNumber): string {
    return this._takePending(face) ?? faceRow(face).startSite;
  }

  private _takePending(face: FaceNumber): string | null {
    const pending = this._pendingUrls.get(face) ?? null;
    this._pendingUrls.delete(face);
    return pending;
  }

  // PanelScreen

  loadFace(face: FaceNumber, address: string): void {
    this.faceSites.set(face, address);
    // The person should see what they loaded: a face turned away is turned
    // to, but only once the panel is back on the cards (see `showLoadedFace`).
    this._turnAfterLoad = face === this._shownFace ? null : face;
    const controller = this.controllerOf(face);
    if (controller) controller.loadUrl(address);
    else this._pendingUrls.set(face, address);
  }

  faceAddress(face: FaceNumber): string {
    return this.controllerOf(face)?.address() ?? this._pendingUrls.get(face) ?? faceRow(face).startSite;
  }

  showLoadedFace(): void {
    const face = this._turnAfterLoad;
    this._turnAfterLoad = null;
    if (face !== null && face !== this._shownFace) this.cubeTurner?.turnTo(face - 1);
  }

  reloadFace(face: FaceNumber): void {
    const controller = this.controllerOf(face);
    if (controller) controller.reload();
  }

  get urlFieldText(): string {
    return this.urlFieldController.text;
  }

  get typedUrl(): string | null {
    return this._typed ? this.urlFieldController.text : null;
  }

  /** The site launcher's last settled page (its store is `launcherPage`). */
  get selectedSiteIndex(): number {
    return this.launcherPage.page;
  }

  setTypedUrl(text: string): void {
    this.setState(() => {
      this.urlFieldController.text = text;
      this._typed = true;
    });
  }

  setEnteredUrl(address: string | null): void {
    this.enteredUrl = address;
  }

  showInterstitialIfHeld(): void {
    this.ads.showInterstitialIfHeld();
  }
}

/** Face N's controller as `webControllerN`: null until its web view reports its creation. */
type FaceControllerFields = Readonly<Record<`webController${FaceNumber}`, FaceController | null>>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface _MyAccountsPageState extends FaceControllerFields {}
for (const { face } of kFaces) {
  Object.defineProperty(_MyAccountsPageState.prototype, `webController${face}`, {
    get(this: _MyAccountsPageState) {
      return this.controllerOf(face);
    },
  });
}
