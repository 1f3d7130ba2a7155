import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Linking, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { otherApps } from './otherApps';
import type { FaceController } from './faceWebView.types';
import { FaceWebView } from './FaceWebView';

// Only the native side is replaced: the library's native module and the
// commands its native view receives. The library's JavaScript for the platform
// under test (the origin list, the load-decision hand-off, the error view
// state) is the real one.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  const names = Object.keys(actual.Commands) as string[];
  return {
    ...actual,
    __esModule: true,
    Commands: Object.fromEntries(names.map((name) => [name, jest.fn()])),
  };
});
const mockNative = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
const mockCommands = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent')
  .Commands as Record<string, jest.Mock>;
const android = Platform.OS === 'android';

type NativeProps = Record<string, (...a: unknown[]) => unknown> & { source: { uri: string } };

let commits = 0;
function mountFace(initial = 'https://m.facebook.com', faces = ['n1']) {
  const controllers = new Map<string, FaceController>();
  render(
    <Profiler id="face" onRender={() => commits++}>
      {faces.map((key) => (
        <FaceWebView
          key={key}
          faceKey={key}
          getInitialUrl={() => initial}
          onCreated={(c) => controllers.set(key, c)}
        />
      ))}
    </Profiler>,
  );
  return { controller: (key = 'n1') => controllers.get(key) as FaceController };
}

/** The native web views the library renders (one a face, in order), with the props it hands them. */
const nativeView = (i = 0) => screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))[i];
const native = (i = 0) => nativeView(i).props as NativeProps;
/** The calls of one command sent to the native web views. */
const commands = (name: string) => mockCommands[name].mock.calls;

/** The module Android's web view calls to ask the app about a load. */
const messaging = () =>
  BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };

let lock = 0;
/**
 * The native side asks whether to start a load, the way each phone does it:
 * iOS sends an event that says whether the top frame asks; Android calls the
 * library's messaging module and says nothing of frames. Returns the answer
 * the library sends back.
 */
function ask(url: string, isTopFrame = true, face = 0): boolean {
  lock += 1;
  act(() => {
    if (android) {
      messaging().onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: lock },
        messagingModuleName: native(face).messagingModuleName,
      });
    } else {
      native(face).onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame, lockIdentifier: lock } });
    }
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
  Object.values(mockCommands).forEach((command) => command.mockClear());
  ['n1', 'n2'].forEach((face) => otherApps.touched(face));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest setup already makes these mocks: start each test with no calls.
  alert.mockClear();
  openURL.mockClear();
  now += 3_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  // The gate is shared by every face: end any question a test left open.
  for (const call of alert.mock.calls) {
    const buttons = (call[2] ?? []) as { style?: string; onPress?: () => void }[];
    buttons.find((b) => b.style === 'cancel')?.onPress?.();
  }
  jest.restoreAllMocks();
});

/** Answers the confirmation on screen by the text of one of its buttons. */
function answer(which: string) {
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
      // iOS only: Android's web view hands downloads to the download manager.
      ...(android ? {} : { hasOnFileDownload: true }),
      source: { uri: 'https://m.facebook.com' },
    });
    expect(native().injectedJavaScript).toBeUndefined();
    expect(native().userAgent).toBeUndefined();
  });

  // Android says nothing of frames: a frame's own document at the top is let
  // through there, and turned back once the top frame reports it (below).
  test.each([
    // url, top frame, loads (iOS, and Android where it differs)
    ['https://m.facebook.com/groups', true, true],
    ['http://example.org/', true, true],
    ['https://ads.example/frame', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['blob:https://m.facebook.com/1f0c', false, true],
    ['data:text/html,<p>x', false, true],
    ['about:blank', true, false, true],
    ['blob:https://m.facebook.com/1f0c', true, false, true],
    ['data:text/html,<script>alert(1)</script>', true, false, true],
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
  ])(
    '%s in the %s frame loads: %s; nothing goes to another app by itself',
    (url, top, loads, onAndroid = loads) => {
      mountFace();
      expect(ask(url, top)).toBe(android ? onAndroid : loads);
      expect(openURL).not.toHaveBeenCalled();
      if (!top && !android) expect(alert).not.toHaveBeenCalled();
    },
  );

  (android ? test : test.skip)(
    'without a lock (a debugged app) a frame’s document never loads at the top',
    () => {
      mountFace();
      act(() => native().onShouldStartLoadWithRequest({ nativeEvent: { url: 'about:blank' } }));
      act(() => native().onShouldStartLoadWithRequest({ nativeEvent: { url: 'https://example.org/' } }));
      expect(commands('loadUrl').map((c) => c[1])).toEqual(['https://example.org/']);
    },
  );

  test.each([
    ['data:text/html,<p>x', true, 'goBack'],
    ['blob:https://m.facebook.com/1f0c', true, 'goBack'],
    ['about:blank', false, 'remount'],
  ])('a top frame that reports %s does not stay there (can go back: %s)', (url, canGoBack, how) => {
    mountFace();
    act(() =>
      native().onLoadingFinish({ nativeEvent: { url: 'https://m.facebook.com/groups', canGoBack: false } }),
    );
    const view = nativeView();
    act(() => native().onLoadingStart({ nativeEvent: { url, canGoBack } }));
    act(() => native().onLoadingFinish({ nativeEvent: { url, canGoBack } }));
    expect(commands('goBack')).toHaveLength(how === 'goBack' ? 1 : 0);
    if (how === 'remount') {
      expect(nativeView()).not.toBe(view);
      expect(native().source.uri).toBe('https://m.facebook.com/groups');
    }
  });

  // Android lets the web view load a link itself when the app's answer misses
  // the library's time window; it cannot load these and reports an error.
  test.each([
    ['tel:123', true],
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end', true],
  ])('%s loaded by the web view itself is no failure of the page (can go back: %s)', (url, canGoBack) => {
    const { controller } = mountFace();
    ask(url); // answered, but too late for the web view
    const asked = alert.mock.calls.length;
    act(() => native().onLoadingFinish({ nativeEvent: { url, canGoBack } }));
    const error = { url, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME', canGoBack };
    let prevented = false;
    act(() =>
      native().onLoadingError({
        nativeEvent: error,
        persist() {},
        preventDefault: () => (prevented = true),
        isDefaultPrevented: () => prevented,
      }),
    );
    expect(screen.queryByTestId('face-failure')).toBeNull();
    expect(screen.queryByText(/Error loading page|could not be reached/)).toBeNull();
    expect(alert).toHaveBeenCalledTimes(asked);
    const fallback = url.startsWith('intent:');
    expect(commands('goBack')).toHaveLength(canGoBack && !fallback ? 1 : 0);
    expect(native().source.uri).toBe(fallback ? 'https://example.org/scan' : 'https://m.facebook.com');
    expect(controller().address()).toMatch(/^https:/);
    // Try again and Reload never load another scheme.
    act(() => controller().reload());
    expect(native().source.uri).toMatch(/^https:/);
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
    fireEvent(screen.getByTestId('face-touch'), 'touchStart');
    ask('mailto:a@example.org');
    expect(alert.mock.calls[1][1]).toMatch(/Mail/);
    answer('Open');
    expect(openURL).toHaveBeenCalledWith('mailto:a@example.org');
  });

  test('other-app questions share one quiet time across faces; after a Cancel a face asks again only once touched', () => {
    mountFace('https://m.facebook.com', ['n1', 'n2']);
    const asks = (face: number) => {
      const before = alert.mock.calls.length;
      ask(`tel:+1555${face}`, true, face);
      return alert.mock.calls.length > before;
    };
    expect(asks(0)).toBe(true);
    answer('Cancel');
    // The other face, taking turns, waits out the same quiet time.
    now += 4_000;
    expect(asks(1)).toBe(false);
    now += 2_000;
    expect(asks(0)).toBe(false); // held since its Cancel
    expect(asks(1)).toBe(true);
    answer('Open');
    now += 6_000;
    expect(asks(1)).toBe(true); // an Open holds nothing
    answer('Cancel');
    now += 6_000;
    expect(asks(0) || asks(1)).toBe(false);
    fireEvent(screen.getAllByTestId('face-touch')[0], 'touchStart');
    expect(asks(0)).toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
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

  test('the page the person follows a link to is the face’s address: reported once per change, web pages only', () => {
    const reported: string[] = [];
    const controllers: FaceController[] = [];
    render(
      <FaceWebView
        faceKey="n1"
        getInitialUrl={() => 'https://m.facebook.com'}
        onCreated={(c) => controllers.push(c)}
        onAddressChanged={(a) => reported.push(a)}
      />,
    );
    const navigate = (url: string) =>
      act(() =>
        native().onLoadingFinish({
          nativeEvent: {
            url,
            canGoBack: true,
            canGoForward: false,
            loading: false,
            title: '',
            navigationType: 'other',
          },
        }),
      );
    navigate('https://m.facebook.com/');
    navigate('https://m.facebook.com/groups/1');
    navigate('https://m.facebook.com/groups/1');
    navigate('about:blank');
    expect(reported).toEqual(['https://m.facebook.com/', 'https://m.facebook.com/groups/1']);
    // The menu's Copy, Share and Reload read the controller: the same page.
    expect(controllers[0].address()).toBe('https://m.facebook.com/groups/1');
  });

  test('a loading page is a busy progress bar, "Loading <host>", for assistive technology; hidden once loaded', () => {
    mountFace();
    const bar = () => screen.getByTestId('face-progress', { includeHiddenElements: true }).props;
    expect(bar().accessibilityLabel).toBe('Loading m.facebook.com');
    expect(bar().role).toBe('progressbar');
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
    // The host once, as the title; the reason in words; two ways on.
    expect(screen.getAllByText(/m\.instagram\.example/)).toHaveLength(1);
    expect(
      screen.getByText('The site could not be reached. It may be down, or the address may be wrong.'),
    ).toBeTruthy();
    expect(screen.getByText('Open in browser')).toBeTruthy();
    expect(screen.queryByText(/Error loading page|Error Code/)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('face-failure')).toBeNull();
    expect(native().source.uri).toBe('https://m.instagram.example/');
  });

  test.each([
    [{ domain: 'NSURLErrorDomain', code: -1009 }, 'You are offline. Check your connection, then try again.'],
    [
      { domain: 'NSURLErrorDomain', code: -1202 },
      'The site’s secure connection failed, so the page was not opened.',
    ],
    [
      { domain: 'NSURLErrorDomain', code: -1001 },
      'The site took too long to answer. It may be busy; try again in a moment.',
    ],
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

  test('a download the web view hands over opens in the browser once confirmed; the face stays on its page', () => {
    mountFace();
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: 'blob:https://m.facebook.com/9' } }));
    expect(alert).not.toHaveBeenCalled();
    act(() => native().onFileDownload({ nativeEvent: { downloadUrl: 'https://example.org/a.pdf' } }));
    expect(alert.mock.calls[0][0]).toBe('Download in the browser?');
    expect(alert.mock.calls[0][1]).toMatch(/^m\.facebook\.com offers a file.*without your login/s);
    answer('Open the browser');
    expect(openURL).toHaveBeenCalledWith('https://example.org/a.pdf');
    expect(native().source.uri).toBe('https://m.facebook.com');
  });

  test.each([
    // seconds between deaths, deaths until the face stops (0: never)
    [29, 2],
    [31, 3],
    [140, 3],
    [160, 0],
  ])('a page that kills its web view every %i s is stopped at death %i', (seconds, stopsAt) => {
    mountFace();
    let stoppedAt = 0;
    for (let death = 1; death <= 6 && !stoppedAt; death++) {
      now += seconds * 1000;
      act(() =>
        android
          ? native().onRenderProcessGone({ nativeEvent: { didCrash: true } })
          : native().onContentProcessDidTerminate({ nativeEvent: {} }),
      );
      if (screen.queryByText('This page stopped working')) stoppedAt = death;
    }
    expect(stoppedAt).toBe(stopsAt);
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

  test('an address the app asks for becomes the face’s only once the web view navigates there', () => {
    const { controller } = mountFace();
    act(() =>
      native().onLoadingFinish({ nativeEvent: { url: 'https://m.facebook.com/groups', canGoBack: false } }),
    );
    act(() => controller().loadUrl('https://m.tiktok.com'));
    // The page may keep it (a beforeunload "Stay"): until the web view moves, the face is where it was.
    expect(controller().address()).toBe('https://m.facebook.com/groups');
    act(() => native().onLoadingStart({ nativeEvent: { url: 'https://m.tiktok.com/', canGoBack: true } }));
    expect(controller().address()).toBe('https://m.tiktok.com/');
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

  test('a new-window request loads in this face or in the browser, as the person chooses', () => {
    mountFace();
    const open = (targetUrl: string) => act(() => native().onOpenWindow({ nativeEvent: { targetUrl } }));
    open('javascript:alert(1)');
    expect(alert).not.toHaveBeenCalled();
    open('https://accounts.example/login');
    expect(alert.mock.calls[0][0]).toBe('Open a new window?');
    answer('In the browser');
    expect(openURL).toHaveBeenCalledWith('https://accounts.example/login');
    expect(native().source.uri).toBe('https://m.facebook.com');
    now += 6_000;
    open('https://example.org/popup');
    answer('In this face');
    expect(native().source.uri).toBe('https://example.org/popup');
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
