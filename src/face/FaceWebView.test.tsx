import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Linking, Share } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { FaceController } from './faceWebView.types';
import { FaceWebView } from './FaceWebView';

// Only the library's native module is replaced; its JavaScript (the origin
// list, the load-decision hand-off, the error view state) is the real one.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
const mockNative = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

type NativeProps = Record<string, (...a: unknown[]) => unknown> & { source: { uri: string } };

let commits = 0;
function mountFace(initial = 'https://m.facebook.com') {
  let controller: FaceController | null = null;
  render(
    <Profiler id="face" onRender={() => commits++}>
      <FaceWebView faceKey="n1" getInitialUrl={() => initial} onCreated={(c) => (controller = c)} />
    </Profiler>,
  );
  return { controller: () => controller as unknown as FaceController };
}

/** The native web view the library renders, with the props it hands to it. */
const nativeView = () => screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))[0];
const native = () => nativeView().props as NativeProps;

let lock = 0;
/** The native side asks whether to start a load; returns the answer the library sends back. */
function ask(url: string, isTopFrame = true): boolean {
  lock += 1;
  act(() => {
    native().onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame, lockIdentifier: lock } });
  });
  const call = mockNative.shouldStartLoadWithLockIdentifier.mock.calls.find((c) => c[1] === lock);
  return call?.[0] as boolean;
}

let appState: AppStateStatus = 'active';
Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let now = 1_000_000;
beforeEach(() => {
  commits = 0;
  appState = 'active';
  mockNative.shouldStartLoadWithLockIdentifier.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest setup already makes these mocks: start each test with no calls.
  alert.mockClear();
  openURL.mockClear();
  now += 3_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Answers the confirmation on screen: its Cancel or Open button. */
function answer(which: 'Cancel' | 'Open') {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string; onPress: () => void }[];
  act(() => buttons.find((b) => b.text === which)!.onPress());
}

describe('phone face web view', () => {
  test('reaches the native view with the face settings: prompts for media, pull to refresh, no messages', () => {
    mountFace();
    expect(native()).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      mediaCapturePermissionGrantType: 'prompt',
      pullToRefreshEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      geolocationEnabled: false,
      messagingEnabled: false,
      hasOnFileDownload: true,
      source: { uri: 'https://m.facebook.com' },
    });
    expect(native().injectedJavaScript).toBeUndefined();
    expect(native().userAgent).toBeUndefined();
  });

  test.each([
    // url, top frame, loads
    ['https://m.facebook.com/groups', true, true],
    ['http://example.org/', true, true],
    ['https://ads.example/frame', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['blob:https://m.facebook.com/1f0c', false, true],
    ['data:text/html,<p>x', false, true],
    ['about:blank', true, false],
    ['blob:https://m.facebook.com/1f0c', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['javascript:alert(1)', true, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', true, false],
    ['file:///etc/passwd', false, false],
    ['content://media/external/1', true, false],
    ['tel:+15551234', false, false],
    ['mailto:a@example.org', false, false],
    ['intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.org;end', false, false],
    ['', true, false],
    ['not a url', true, false],
  ])('%s in the %s frame loads: %s; nothing goes to another app by itself', (url, top, loads) => {
    mountFace();
    expect(ask(url, top)).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
    if (!top) expect(alert).not.toHaveBeenCalled();
  });

  test('a top-frame link to another app asks first, naming the app, and opens it only on Open', () => {
    mountFace();
    expect(ask('tel:+15551234')).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Open in another app?');
    expect(alert.mock.calls[0][1]).toMatch(/m\.facebook\.com wants to open Phone/);
    answer('Cancel');
    expect(openURL).not.toHaveBeenCalled();

    now += 10_000;
    ask('mailto:a@example.org');
    expect(alert.mock.calls[1][1]).toMatch(/Mail/);
    answer('Open');
    expect(openURL).toHaveBeenCalledWith('mailto:a@example.org');
  });

  test('a page that fires fifty tel: navigations gets one alert', () => {
    mountFace();
    for (let i = 0; i < 50; i++) expect(ask(`tel:+1555${i}`)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    answer('Cancel');
    // ... and not a new one right after the answer, while the loop goes on.
    for (let i = 0; i < 50; i++) ask(`sms:+1555${i}`);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end',
      'https://example.org/scan',
    ],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fa%40evil.example;end', null],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', null],
    ['intent://x#Intent;package=com.example;end', null],
  ])('an intent: link loads only its http(s) fallback in the face: %s', (url, fallback) => {
    mountFace();
    expect(ask(url)).toBe(false);
    expect(native().source.uri).toBe(fallback ?? 'https://m.facebook.com');
    expect(alert).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('progress steps move the bar without a React commit', () => {
    mountFace();
    act(() => native().onLoadingStart({ nativeEvent: { url: 'https://m.facebook.com' } }));
    const before = commits;
    for (let p = 0.1; p < 1; p += 0.1)
      act(() => native().onLoadingProgress({ nativeEvent: { progress: p } }));
    expect(commits).toBe(before);
    expect(screen.getByTestId('face-progress', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a failed main page shows the face’s own page with its host, and Try again loads the same address', () => {
    const { controller } = mountFace();
    act(() => controller().loadUrl('https://m.instagram.example'));
    const failed = {
      url: 'https://m.instagram.example/',
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'x',
    };
    act(() =>
      native().onLoadingError({ nativeEvent: failed, persist() {}, isDefaultPrevented: () => false }),
    );
    expect(screen.getByText('m.instagram.example could not be reached.')).toBeTruthy();
    expect(screen.queryByText(/Error loading page|Error Code/)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('face-failure')).toBeNull();
    expect(native().source.uri).toBe('https://m.instagram.example/');
  });

  test.each([
    [{ domain: 'NSURLErrorDomain', code: -1009 }, 'You are offline. Check your connection, then try again.'],
    [{ domain: 'NSURLErrorDomain', code: -1202 }, 'm.facebook.com could not be reached securely.'],
    [{ domain: 'NSURLErrorDomain', code: -1001 }, 'm.facebook.com took too long to answer.'],
    [{ domain: 'NSURLErrorDomain', code: -999 }, null],
    [{ domain: 'WebKitErrorDomain', code: 102 }, null],
  ])('error %j reads: %s', (error, sentence) => {
    mountFace();
    const event = { nativeEvent: { url: 'https://m.facebook.com/', description: '', ...error } };
    let prevented = false;
    act(() =>
      native().onLoadingError({
        ...event,
        persist() {},
        preventDefault: () => (prevented = true),
        isDefaultPrevented: () => prevented,
      }),
    );
    if (sentence) expect(screen.getByText(sentence)).toBeTruthy();
    else expect(screen.queryByTestId('face-failure')).toBeNull();
  });

  test('a download goes to the share sheet and the face stays on its page', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    mountFace();
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: 'https://example.org/a.pdf' } }));
    expect(share).toHaveBeenCalledWith({ url: 'https://example.org/a.pdf' });
    expect(native().source.uri).toBe('https://m.facebook.com');
  });

  test('a dying page is made anew once; a second death within 30 s stops it until Reload', () => {
    const { controller } = mountFace();
    const first = controller();
    act(() =>
      native().onLoadingFinish({ nativeEvent: { url: 'https://m.facebook.com/groups', canGoBack: true } }),
    );
    const view = nativeView();
    act(() => native().onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(nativeView()).not.toBe(view);
    expect(native().source.uri).toBe('https://m.facebook.com/groups');
    now += 29_000;
    act(() => native().onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(screen.getByText('This page stopped working')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))).toHaveLength(0);
    fireEvent.press(screen.getByText('Reload'));
    expect(native().source.uri).toBe('https://m.facebook.com/groups');
    expect(controller()).toBe(first);
    // Counting starts afresh: one more death is recreated again.
    now += 1_000;
    act(() => native().onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(native().source.uri).toBe('https://m.facebook.com/groups');
  });

  test('a page the system ended while the app was away comes back only when the app is shown again', () => {
    let onAppState: (s: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (s: AppStateStatus) => void;
      return { remove() {} } as never;
    });
    appState = 'background';
    mountFace();
    act(() => native().onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))).toHaveLength(0);
    expect(screen.queryByText('This page stopped working')).toBeNull();
    appState = 'active';
    act(() => onAppState('active'));
    expect(native().source.uri).toBe('https://m.facebook.com');
  });

  test('loads always navigate, also to the address shown, and only http(s) is taken', () => {
    const { controller } = mountFace();
    act(() => controller().loadUrl('https://m.tiktok.com'));
    expect(native().source.uri).toBe('https://m.tiktok.com');
    act(() => controller().loadUrl('javascript:alert(1)'));
    act(() => controller().loadUrl('file:///etc/passwd'));
    expect(native().source.uri).toBe('https://m.tiktok.com');
    expect(controller().address()).toBe('https://m.tiktok.com');
  });

  test('a new-window request opens in the same face, by the same rule', () => {
    mountFace();
    act(() => native().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/popup' } }));
    expect(native().source.uri).toBe('https://example.org/popup');
    act(() => native().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }));
    expect(native().source.uri).toBe('https://example.org/popup');
  });
});
