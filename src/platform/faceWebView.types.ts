import type { ReactNode } from 'react';

/** What the app uses of a face. */
export interface FaceController {
  /** Starts navigating the face to `address` (also when it already shows it) and returns at once. */
  loadUrl(address: string): void;
  /** True when the face's own history has a page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface FaceWebViewProps {
  /** "n1" … "n4". */
  faceKey: string;
  /** Read once, when the web view is created: the address it opens on. */
  getInitialUrl: () => string;
  /** Called once, when the platform web view exists, with its controller. */
  onCreated: (controller: FaceController) => void;
}

/** The face's web view component; both sides of the pair have this type. */
export type FaceWebViewComponent = (props: FaceWebViewProps) => ReactNode;
