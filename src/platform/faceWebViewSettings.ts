import type { WebViewProps } from 'react-native-webview';

/**
 * The settings every face's web view is created with. Kept apart from the
 * component so that a test can read them without a native web view.
 *
 * - JavaScript on; media waits for a user action; no content debugging.
 * - No back/forward swipe gestures: a horizontal swipe turns the cube.
 * - Every http and https navigation stays in the face, to any host. Other
 *   schemes (tel:, mailto:, intent:, market:) are not in the origin list, so
 *   the library hands them to the operating system.
 * - No message channel from pages to the app, the default user agent, no
 *   file or content access, never mixed content.
 */
export const kFaceWebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  originWhitelist: ['http://*', 'https://*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Multiple windows stay supported (turning them off is documented as
  // unsafe); the open-window request is loaded in the same face instead.
  setSupportMultipleWindows: true,
  javaScriptCanOpenWindowsAutomatically: false,
  sharedCookiesEnabled: false,
  thirdPartyCookiesEnabled: true,
  domStorageEnabled: true,
  geolocationEnabled: false,
  allowsInlineMediaPlayback: true,
  pullToRefreshEnabled: false,
} as const satisfies Partial<WebViewProps>;

/** True for the addresses a face opens itself. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
