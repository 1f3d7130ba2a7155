import { Component, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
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
import { faceSharing } from './faceSharing';
import { FaceProgressBar } from './FaceProgressBar';
import { decideNavigation, isFrameOnlyDocument } from './navigationDecision';
import { otherApps } from './otherApps';
import type { FaceController, FaceWebViewComponent } from './faceWebView.types';
import { isWebAddress, kFaceWebViewSettings } from './faceWebViewSettings';
import { kFaces } from '../faces/faceRegistry';
import { markFirstFaceLoaded } from '../lib/afterFirstFrame';

/** Where a face is and what it may do; kept outside React so the controller reads it live. */
interface FaceTrack {
  /** The web address the face shows, followed as it navigates (never another scheme). */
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
  onAddressChanged,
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
  /** The intent: link whose web fallback the face is loading, when there is one. */
  const fallbackFor = useRef<string | null>(null);
  /** The address the face is turning its top frame back from, until it is on a web page again. */
  const turningBackFrom = useRef<string | null>(null);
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
      // The address becomes the face's when the web view reports the
      // navigation: a page may still keep it (a beforeunload "Stay").
    },
    canGoBack: () => track.current?.canGoBack ?? false,
    goBack: () => webView.current?.goBack(),
    reload() {
      const { mode: now, failure: failed } = status.current;
      if (failed) remount(isWebAddress(failed.url) ? failed.url : currentAddress());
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

  /**
   * The top frame went somewhere a face never shows as a page of its own:
   * back to the page before it, or, with none, to the last web address.
   */
  const turnBack = (url: string, canGoBack: boolean) => {
    if (turningBackFrom.current === url) return;
    turningBackFrom.current = url;
    progressShown.set(0);
    if (canGoBack) webView.current?.goBack();
    else remount(currentAddress());
  };

  const reportAddress = useEffectEvent((url: string) => onAddressChanged?.(url));
  const onNavigationStateChange = (state: WebViewNavigation) => {
    const url = state.url ?? '';
    if (!isWebAddress(url)) {
      // Android says nothing of frames when it asks, so a frame's own
      // document may have been let through at the top: it does not stay.
      if (isFrameOnlyDocument(url)) turnBack(url, state.canGoBack);
      return;
    }
    turningBackFrom.current = null;
    const moved = track.current?.address !== url;
    track.current = { address: url, canGoBack: state.canGoBack };
    // The page the person is on now, a followed link included: the cube's
    // label reads it (the menu, Copy, Share and Reload ask the controller).
    if (moved) reportAddress(url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // iOS says whether the top frame asks; Android's web view does not.
    const decision = decideNavigation(request.url, request.isTopFrame);
    switch (decision.kind) {
      case 'load':
        // Without a lock (Android's fallback while its JavaScript is being
        // debugged) the web view has already stopped the load, and a yes
        // loads the address in the top frame: a frame's document gets none.
        return request.lockIdentifier !== undefined || !isFrameOnlyDocument(request.url);
      case 'fallback':
        fallbackFor.current = request.url;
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

  // Neither phone's web view gives a page a second window that keeps its
  // `opener`: the person loads a web address in this face or in the browser
  // (where a sign-in that needs its window works); the rest goes by the
  // face's own rule.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (typeof url !== 'string') return;
    if (decideNavigation(url, true).kind === 'load') {
      otherApps.newWindow(faceKey, url, hostOf(currentAddress()), () => controller.loadUrl(url));
    } else if (onShouldStartLoadWithRequest({ url, isTopFrame: true } as ShouldStartLoadRequest)) {
      controller.loadUrl(url);
    }
  };

  const onError = (event: WebViewErrorEvent) => {
    progressShown.set(0);
    const failedUrl = event.nativeEvent.url ?? '';
    if (failedUrl !== '' && !isWebAddress(failedUrl)) {
      // Android loads a link itself when the app's answer comes too late
      // (a busy moment), and cannot load tel:, intent:, market: …: that is no
      // failure of the page. The link got its answer anyway (a confirmation,
      // or an intent's web fallback on its way); the page comes back.
      event.preventDefault();
      if (fallbackFor.current === failedUrl) fallbackFor.current = null;
      else turnBack(failedUrl, event.nativeEvent.canGoBack);
      return;
    }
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
    // A touch on the face lets its page ask for other apps again after a refusal.
    <View style={styles.fill} testID="face-touch" onTouchStart={() => otherApps.touched(faceKey)}>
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
          onLoadEnd={() => {
            progressShown.set(0);
            if (faceKey === kFaces[0].webViewKey) markFirstFaceLoaded();
          }}
          onError={onError}
          renderError={() =>
            failure ? (
              <FaceMessagePage
                title={hostOf(failure.url)}
                sentence={failureSentence(failure.kind)}
                secondAction="Open in browser"
                onSecondAction={() => void faceSharing.openInBrowser(failure.url).catch(() => {})}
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
          // iOS: the web view cancels a response it cannot show and hands over
          // only its address, not the file nor this face's cookies, so the browser
          // downloads it once the person agrees; the face stays on its page.
          // A file the page made itself (blob:, data:) has no address outside
          // it and cannot be saved. Android's web view hands downloads to the
          // system's download manager with the face's cookies, never here.
          onFileDownload={(event: FileDownloadEvent) => {
            const url = event.nativeEvent.downloadUrl;
            if (isWebAddress(url)) otherApps.download(faceKey, url, hostOf(currentAddress()));
          }}
          {...kFaceWebViewSettings}
        />
        <FaceProgressBar progress={progress} shown={progressShown} host={hostOf(view.source.uri)} />
      </FaceErrorBoundary>
    </View>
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
