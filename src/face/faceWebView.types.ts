import type { ReactNode } from 'react';

/** What the app uses of a face. */
export interface FaceController {
  /** Starts navigating the face to `address` (also when it already shows it) and returns at once. */
  loadUrl(address: string): void;
  /** True when the face's own history has a page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
  /** Loads the face's page again (after a failure or a stop, the address that failed). */
  reload(): void;
  /** The address the face shows, as far as the platform lets the app know it. */
  address(): string;
}

/** Whether a face is the one the cube shows; a face that the system reclaimed comes back when shown. */
export interface FaceVisibility {
  isShown(): boolean;
  /** Calls `onShown` each time the face becomes the shown one; returns its removal. */
  watchShown(onShown: () => void): () => void;
}

export interface FaceWebViewProps {
  /** "n1" … "n4". */
  faceKey: string;
  /** Read once, when the web view is created: the address it opens on. */
  getInitialUrl: () => string;
  /** Called once, when the platform web view exists, with its controller. */
  onCreated: (controller: FaceController) => void;
  visibility?: FaceVisibility;
  /**
   * The web address the face has come to show, each time it changes: on the
   * phones the web view's own navigations (a link the person followed) too;
   * the web only knows the loads the app itself asks for.
   */
  onAddressChanged?: (address: string) => void;
}

/** The face's web view component; both sides of the pair have this type. */
export type FaceWebViewComponent = (props: FaceWebViewProps) => ReactNode;
