import type { WebViewProps } from 'react-native-webview';

/**
 * The settings every face's web view is created with. Kept apart from the
 * component so that a test can read them without a native web view.
 *
 * - JavaScript on; media waits for a user action; no content debugging.
 * - No back/forward swipe gestures: a horizontal swipe turns the cube.
 * - Every navigation reaches the face's own decision (`decideNavigation`):
 *   the origin list lets all through, because the library hands whatever it
 *   does not let through to the operating system without asking anyone.
 * - No message channel from pages to the app, the default user agent, no
 *   file or content access, never mixed content.
 * - Camera and microphone: iOS prompts per site (WebKit's own prompt). The
 *   Android library ignores the grant type and grants whatever the app holds
 *   the permission for; nothing here can change that without native code.
 * - Pull to refresh reloads the page (iOS; Android's web view has none).
 */
export const kFaceWebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  originWhitelist: ['*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Multiple windows stay supported (turning them off is documented as
  // unsafe); the library never shows a second window, so the face asks where
  // the open-window request loads.
  setSupportMultipleWindows: true,
  javaScriptCanOpenWindowsAutomatically: false,
  sharedCookiesEnabled: false,
  thirdPartyCookiesEnabled: true,
  domStorageEnabled: true,
  geolocationEnabled: false,
  allowsInlineMediaPlayback: true,
  mediaCapturePermissionGrantType: 'prompt',
  pullToRefreshEnabled: true,
  // Android's download manager shows these while it saves a file.
  downloadingMessage: 'Downloading to your Downloads folder',
  lackPermissionToDownloadMessage: 'Quorvane needs storage access to save this download.',
} as const satisfies Partial<WebViewProps>;

/** True for the addresses a face opens itself. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
