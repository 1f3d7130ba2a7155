/*
 * Drives FaceWebView without a native view: a fake WebView records the props of each render and
 * each script injected, and the cases read those two lists. mountFace renders one face, catches
 * the controller handed to onCreated, and returns a reader for the newest props. The tests then
 * act as the owner, through the controller, or as the native view, by calling the event props, and
 * look at what the next render received. The lists belong to the module, so they are emptied
 * before each test.
 */
import { act, render } from '@testing-library/react-native';

import type { FaceController } from './faceWebView.types';
import { FaceWebView } from './FaceWebView';

// The real module needs its native view; this fake records what the face asks of it.
const mockMounts: Record<string, unknown>[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock"; the shorter aliases below point to the same arrays.
 */
const mockInjected: string[] = [];
const mounts = mockMounts;
const injected = mockInjected;
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => ({
        injectJavaScript: (js: string) => mockInjected.push(js),
        goBack: () => {},
      }));
      // Runs on every render, not only on mounting, so an unchanged length means that nothing was
      // rendered again.
      mockMounts.push(props);
      return null;
    }),
  };
});

function mountFace(initial = 'https://m.facebook.com') {
  let controller: FaceController | null = null;
  render(<FaceWebView faceKey="n1" getInitialUrl={() => initial} onCreated={(c) => (controller = c)} />);
  const last = () =>
    mounts[mounts.length - 1] as Record<string, (...a: unknown[]) => void> & { source: { uri: string } };
  return { controller: () => controller as unknown as FaceController, last };
}

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to these same arrays.
  mounts.length = 0;
  injected.length = 0;
});

describe('phone face web view', () => {
  test('is created with the safe face settings', () => {
    const { last } = mountFace();
    // This compares only the props listed, so the ones that must be absent are checked one by one
    // afterwards.
    expect(last()).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      source: { uri: 'https://m.facebook.com' },
    });
    // No message channel from pages to the app, no custom user agent.
    expect(last().onMessage).toBeUndefined();
    expect(last().userAgent).toBeUndefined();
    expect(last().injectedJavaScript).toBeUndefined();
  });

  test('loads always navigate, also to the address shown, and only http(s) is taken', () => {
    const { controller, last } = mountFace();
    act(() => controller().loadUrl('https://m.tiktok.com'));
    expect(last().source.uri).toBe('https://m.tiktok.com');
    // The source already holds this address, so a repeated load goes out as a script that
    // navigates the page, and the script list gains its one entry.
    act(() => controller().loadUrl('https://m.tiktok.com'));
    expect(injected).toEqual(['window.location.assign("https://m.tiktok.com");true;']);
    const before = mounts.length;
    act(() => controller().loadUrl('javascript:alert(1)'));
    act(() => controller().loadUrl('file:///etc/passwd'));
    // A refused address leaves no trace on either route: no new render, and no script beyond the
    // one from the repeated load.
    expect(mounts.length).toBe(before);
    expect(injected).toHaveLength(1);
  });

  test('a new-window request opens in the same face', () => {
    const { last } = mountFace();
    act(() => last().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/popup' } }));
    expect(last().source.uri).toBe('https://example.org/popup');
  });

  test('a lost renderer makes the web view anew on the last address, with the same controller', () => {
    const { controller, last } = mountFace();
    const first = controller();
    // The page's own navigation is reported first, so the address to restore differs from the
    // initial one. The two events that follow are how the web view reports a lost process on
    // Android and on iOS.
    act(() => last().onNavigationStateChange({ url: 'https://m.facebook.com/groups', canGoBack: true }));
    expect(first.canGoBack()).toBe(true);
    act(() => last().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(last().source.uri).toBe('https://m.facebook.com/groups');
    act(() => last().onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(last().source.uri).toBe('https://m.facebook.com/groups');
    // Identity matters here: the owner's reference from before the loss is still the face's
    // controller.
    expect(controller()).toBe(first);
  });
});
