import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { FaceController, FaceWebViewProps } from './faceWebView.types';
import { isWebAddress, kFaceWebViewSettings } from './faceWebViewSettings';

/** A phone face: a react-native-webview with the faces' settings. */
export function FaceWebView({ faceKey, getInitialUrl, onCreated }: FaceWebViewProps) {
  const [source, setSource] = useState(() => ({ uri: getInitialUrl() }));
  const view = useRef<WebView>(null);
  const shown = useRef(source.uri);
  const reportCreated = useEffectEvent(onCreated);

  const [controller] = useState<FaceController>(() => ({
    loadUrl(address: string) {
      if (!isWebAddress(address)) return;
      if (address !== shown.current) {
        shown.current = address;
        setSource({ uri: address });
      } else {
        // The same source would not load again; navigate from inside the page.
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      }
    },
  }));

  useEffect(() => {
    reportCreated(controller);
  }, [controller]);

  // A link that asks for a new window opens in this face.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => controller.loadUrl(event.nativeEvent.targetUrl);

  return (
    <WebView
      key={faceKey}
      ref={view}
      style={styles.fill}
      source={source}
      onOpenWindow={onOpenWindow}
      {...kFaceWebViewSettings}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
