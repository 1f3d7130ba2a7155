import { Component, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewNavigation, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { FaceController, FaceWebViewComponent } from './faceWebView.types';
import { isWebAddress, kFaceWebViewSettings } from './faceWebViewSettings';

/** Where a face is and what it may do; kept outside React so the controller reads it live. */
interface FaceTrack {
  /** The address the face shows, followed as it navigates. */
  address: string;
  canGoBack: boolean;
}

/** A phone face: a react-native-webview with the faces' settings. */
export const FaceWebView: FaceWebViewComponent = function FaceWebView({ faceKey, getInitialUrl, onCreated }) {
  const [initialUrl] = useState(getInitialUrl);
  const [view, setView] = useState(() => ({ generation: 0, source: { uri: initialUrl } }));
  const webView = useRef<WebView>(null);
  const sourceUri = useRef(initialUrl);
  const track = useRef<FaceTrack | null>(null);
  const reportCreated = useEffectEvent(onCreated);

  const [controller] = useState<FaceController>(() => ({
    loadUrl(address: string) {
      if (!isWebAddress(address)) return;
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
  }));

  useEffect(() => {
    reportCreated(controller);
  }, [controller]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    track.current = {
      address: state.url || (track.current?.address ?? sourceUri.current),
      canGoBack: state.canGoBack,
    };
  };

  // The render process (Android) or content process (iOS) died: make the web
  // view anew on the address it last showed. The controller stays the same.
  const recreate = () => {
    const address = track.current?.address ?? sourceUri.current;
    sourceUri.current = address;
    setView((v) => ({ generation: v.generation + 1, source: { uri: address } }));
  };

  return (
    <FaceErrorBoundary>
      <WebView
        key={`${faceKey}-${view.generation}`}
        ref={webView}
        style={styles.fill}
        source={view.source}
        // A link that asks for a new window opens in this face.
        onOpenWindow={(event: WebViewOpenWindowEvent) => controller.loadUrl(event.nativeEvent.targetUrl)}
        onNavigationStateChange={onNavigationStateChange}
        onRenderProcessGone={recreate}
        onContentProcessDidTerminate={recreate}
        {...kFaceWebViewSettings}
      />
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
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  messageText: { color: '#333', fontSize: 15, textAlign: 'center' },
});
