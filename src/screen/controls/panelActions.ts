import { Inicio } from '../../navigation/eventos';
import type { Evento } from '../../navigation/eventos';
import { log } from '../../platform/console';
import { kLauncherSites } from './launcherSites';
import type { FaceNumber, PanelScreen } from '../panelScreen.types';
import { addressFromTypedText } from '../../address/urlRule';

/**
 * A tap on launcher page `siteIndex` in face N's controls: load the site into
 * the face, go back to the picker, show the held interstitial, write the index.
 */
export function tapSite(
  screen: PanelScreen,
  face: FaceNumber,
  siteIndex: number,
  addEvento: (e: Evento) => void,
): void {
  const site = kLauncherSites[siteIndex];
  if (!site) return;
  screen.loadFace(face, site.address);
  addEvento(new Inicio());
  screen.showInterstitialIfHeld();
  log(String(siteIndex));
}

/**
 * OK in the Open URL dialog of face N. Text that makes no safe https address
 * loads nothing and leaves the dialog open with the text as typed, so the
 * person can see why and mend it. Returns whether the dialog closed.
 */
export function confirmUrl(
  screen: PanelScreen,
  face: FaceNumber,
  close: () => void,
  addEvento: (e: Evento) => void,
): boolean {
  const address = addressFromTypedText(screen.typedUrl);
  if (address === null) return false;
  screen.setEnteredUrl(address);
  screen.loadFace(face, address);
  close();
  addEvento(new Inicio());
  return true;
}
