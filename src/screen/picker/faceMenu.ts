import { createContext, use } from 'react';

import { settings } from '../../config/settings';
import type { FaceSharing } from '../../face/faceSharing.types';
import { createWatchers } from '../../lib/watchers';
import type { FaceNumber } from '../panelScreen.types';

export type FaceMenuAction = 'reload' | 'copy' | 'share' | 'open' | 'privacy';

/** The menu's entries for an app with or without a privacy policy, in order, with their labels. */
export function faceMenuActions(
  privacyPolicyUrl: string | null,
): readonly { name: FaceMenuAction; label: string }[] {
  return [
    { name: 'reload', label: 'Reload' },
    { name: 'copy', label: 'Copy address' },
    { name: 'share', label: 'Share' },
    { name: 'open', label: 'Open in browser' },
    ...(privacyPolicyUrl !== null ? [{ name: 'privacy' as const, label: 'Privacy policy' }] : []),
  ];
}

/** The menu's entries, in order, with their labels (also the cards' accessibility actions). */
export const kFaceMenuActions = faceMenuActions(settings.privacyPolicyUrl);

/** What the menu uses of the screen. */
export interface MenuFaces {
  faceAddress(face: FaceNumber): string;
  reloadFace(face: FaceNumber): void;
}

export interface FaceMenuSnapshot {
  /** The face whose menu is open, else null. */
  readonly face: FaceNumber | null;
  /** The face the menu last opened for: it stays on the menu while it fades out. */
  readonly lastFace: FaceNumber;
  /** A short notice after an action ("Address copied"), else null. */
  readonly notice: string | null;
  /** Whether the open menu was asked for from the keyboard. */
  readonly byKey: boolean;
}

const kNoticeMs = 1800;

/** The face menu's state: which face's menu is open and the last notice. */
export function createFaceMenu(
  faces: MenuFaces,
  sharing: FaceSharing,
  privacyPolicyUrl: string | null = settings.privacyPolicyUrl,
) {
  const watchers = createWatchers();
  let snapshot: FaceMenuSnapshot = { face: null, lastFace: 1, notice: null, byKey: false };
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  const set = (next: Partial<FaceMenuSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    watchers.notify();
  };
  const notice = (text: string) => {
    clearTimeout(noticeTimer);
    set({ notice: text });
    noticeTimer = setTimeout(() => set({ notice: null }), kNoticeMs);
  };
  const failed = () => notice('That did not work here');

  return {
    subscribe: (onChange: () => void) => watchers.add(onChange),
    getSnapshot: () => snapshot,
    open: (face: FaceNumber, byKey = false) => set({ face, lastFace: face, byKey }),
    close: () => set({ face: null }),
    address: (face: FaceNumber) => faces.faceAddress(face),
    /** Runs one entry for face N (from the menu or a card's accessibility action); never throws. */
    run(face: FaceNumber, action: FaceMenuAction): void {
      set({ face: null });
      const address = faces.faceAddress(face);
      switch (action) {
        case 'reload':
          faces.reloadFace(face);
          return;
        case 'copy':
          sharing.copy(address).then(() => notice('Address copied'), failed);
          return;
        case 'share':
          sharing.share(address).then((how) => {
            if (how === 'copied') notice('Address copied');
          }, failed);
          return;
        case 'open':
          sharing.openInBrowser(address).catch(failed);
          return;
        case 'privacy':
          // The app's own policy, not the face's: the one place in the menu it is always at hand.
          if (privacyPolicyUrl !== null) sharing.openInBrowser(privacyPolicyUrl).catch(failed);
          return;
      }
    },
  };
}

export type FaceMenu = ReturnType<typeof createFaceMenu>;

export const FaceMenuContext = createContext<FaceMenu | null>(null);

/** The face menu the cards offer, or null outside the screen. */
export function useFaceMenu(): FaceMenu | null {
  return use(FaceMenuContext);
}
