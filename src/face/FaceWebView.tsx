import { Component, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, Share, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { FaceDeaths } from './deathRule';
import type { FaceFailure } from './failure';
import { classifyPhoneError, failureSentence, hostOf } from './failure';
import { FaceMessagePage } from './FaceMessagePage';
import { FaceProgressBar } from './FaceProgressBar';
import { decideNavigation } from './navigationDecision';
import { otherApps } from './otherApps';
import type { FaceController, FaceWebViewComponent } from './faceWebView.types';
import { isWebAddress, kFaceWebViewSettings } from './faceWebViewSettings';

/** Where a face is and what it may do; kept outside React so the controller reads it live. */
interface FaceTrack {
  /** The address the face shows, followed as it navigates. */
  address: string;
  canGoBack: boolean;
}

/** What the face shows: its page, or its own page for a renderer that keeps dying. */
type Mode = 'page' | 'stopped' | 'whenShown';

/** A phone face: a react-native-webview with the faces' settings and the face's own rules. */
export const FaceWebView: FaceWebViewComponent = function FaceWebView({
  faceKey,
  getInitialUrl,
  onCreated,
  visibility,
}) {
  const [initialUrl] = useState(getInitialUrl);
  const [view, setView] = useState(() => ({ generation: 0, source: { uri: initialUrl } }));
  const [failure, setFailure] = useState<FaceFailure | null>(null);
  const [mode, setMode] = useState<Mode>('page');
  const [stoppedHost, setStoppedHost] = useState('');
  const webView = useRef<WebView>(null);
  const sourceUri = useRef(initialUrl);
  const track = useRef<FaceTrack | null>(null);
  const status = useRef<{ mode: Mode; failure: FaceFailure | null }>({ mode: 'page', failure: null });
  const [deaths] = useState(() => new FaceDeaths());
  const progress = useSharedValue(0);
  const progressShown = useSharedValue(0);
  const reportCreated = useEffectEvent(onCreated);

  const show = (next: Mode, nextFailure: FaceFailure | null) => {
    status.current = { mode: next, failure: nextFailure };
    setMode(next);
    setFailure(nextFailure);
  };

  /** Makes the web view anew on `address`: a fresh page, error state and renderer. */
  const remount = (address: string) => {
    sourceUri.current = address;
    track.current = { address, canGoBack: false };
    show('page', null);
    setView((v) => ({ generation: v.generation + 1, source: { uri: address } }));
  };

  const currentAddress = () => track.current?.address ?? sourceUri.current;

  const [controller] = useState<FaceController>(() => ({
    loadUrl(address: string) {
      if (!isWebAddress(address)) return;
      if (status.current.mode !== 'page' || status.current.failure) {
        // The web view is not on a page (failed or stopped): start afresh there.
        deaths.reset();
        remount(address);
        return;
      }
      if (address !== sourceUri.current) {
        sourceUri.current = address;
        setView((v) => ({ generation: v.generation, source: { uri: address } }));
      } else {
        // The same source would not load again; navigate from inside the page.
        webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      }
      if (track.current) track.current.address = address;
    },
    canGoBack: () => track.current?.canGoBack ?? false,
    goBack: () => webView.current?.goBack(),
    reload() {
      const { mode: now, failure: failed } = status.current;
      if (failed) remount(failed.url);
      else if (now !== 'page') {
        deaths.reset();
        remount(currentAddress());
      } else webView.current?.reload();
    },
    address: () => status.current.failure?.url ?? currentAddress(),
  }));

  useEffect(() => {
    reportCreated(controller);
  }, [controller]);

  // A face the system reclaimed in the background comes back when it is next
  // shown: the app in front and the cube on this face.
  const reviveIfShown = useEffectEvent(() => {
    if (status.current.mode !== 'whenShown') return;
    if (AppState.currentState !== 'active') return;
    if (visibility && !visibility.isShown()) return;
    remount(currentAddress());
  });
  useEffect(() => {
    const app = AppState.addEventListener('change', () => reviveIfShown());
    const shown = visibility?.watchShown(() => reviveIfShown());
    return () => {
      app.remove();
      shown?.();
    };
  }, [visibility]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    track.current = {
      address: state.url || currentAddress(),
      canGoBack: state.canGoBack,
    };
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(request.url, request.isTopFrame ?? true);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'fallback':
        controller.loadUrl(decision.url);
        return false;
      case 'otherApp':
        otherApps.request({
          face: faceKey,
          url: decision.url,
          app: decision.app,
          pageHost: hostOf(currentAddress()),
        });
        return false;
      default:
        return false;
    }
  };

  // A link that asks for a new window opens in this face, by the same rule.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (onShouldStartLoadWithRequest({ url, isTopFrame: true } as ShouldStartLoadRequest)) {
      controller.loadUrl(url);
    }
  };

  const onError = (event: WebViewErrorEvent) => {
    progressShown.set(0);
    const kind = classifyPhoneError(event.nativeEvent);
    if (kind === null) {
      // Not a failure of the page (a cancelled load, a download): keep it.
      event.preventDefault();
      return;
    }
    const url = event.nativeEvent.url || currentAddress();
    status.current = { mode: 'page', failure: { kind, url } };
    setFailure({ kind, url });
  };

  // The render process (Android) or content process (iOS) died.
  const onDeath = (reclaimed: boolean) => {
    progressShown.set(0);
    const outcome = deaths.onDeath(Date.now(), reclaimed);
    if (outcome === 'recreate') remount(currentAddress());
    else {
      setStoppedHost(hostOf(currentAddress()));
      show(outcome, null);
      if (outcome === 'whenShown') reviveIfShown();
    }
  };

  if (mode === 'stopped') {
    return (
      <FaceMessagePage
        title="This page stopped working"
        sentence={`${stoppedHost} closed unexpectedly more than once.`}
        action="Reload"
        onAction={() => controller.reload()}
        testID="face-stopped"
      />
    );
  }
  if (mode === 'whenShown') return <View style={styles.blank} />;

  return (
    <FaceErrorBoundary>
      <WebView
        key={`${faceKey}-${view.generation}`}
        ref={webView}
        style={styles.fill}
        source={view.source}
        onOpenWindow={onOpenWindow}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={() => {
          progress.set(0);
          progressShown.set(1);
        }}
        onLoadProgress={(event: WebViewProgressEvent) => {
          progress.set(event.nativeEvent.progress);
          if (event.nativeEvent.progress >= 1) progressShown.set(0);
        }}
        onLoadEnd={() => progressShown.set(0)}
        onError={onError}
        renderError={() =>
          failure ? (
            <FaceMessagePage
              title={hostOf(failure.url)}
              sentence={failureSentence(failure.kind, hostOf(failure.url))}
              action="Try again"
              onAction={() => controller.reload()}
              testID="face-failure"
            />
          ) : (
            <View style={styles.blank} />
          )
        }
        onRenderProcessGone={(event: WebViewRenderProcessGoneEvent) => onDeath(!event.nativeEvent.didCrash)}
        onContentProcessDidTerminate={() => onDeath(AppState.currentState !== 'active')}
        // iOS: a response the web view cannot show goes to the share sheet
        // (save to Files, open in an app); the face stays on its page.
        // Android's web view hands downloads to the system's download manager.
        onFileDownload={(event: FileDownloadEvent) => {
          Share.share({ url: event.nativeEvent.downloadUrl }).catch(() => {});
        }}
        {...kFaceWebViewSettings}
      />
      <FaceProgressBar progress={progress} shown={progressShown} />
    </FaceErrorBoundary>
  );
};

/** Shows a short message in the face's place when its web view cannot be made at all. */
class FaceErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.message}>
        <Text style={styles.messageText}>
          This face cannot show web pages: no system web view is available.
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#fff' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  messageText: { color: '#333', fontSize: 15, textAlign: 'center' },
});
