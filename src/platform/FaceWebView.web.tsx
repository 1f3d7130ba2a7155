import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// react-native-web renders DOM elements through this; react-native-webview
// has no web implementation.
import { unstable_createElement as createElement } from 'react-native-web';

import type { FaceController, FaceWebViewComponent } from './faceWebView.types';

/**
 * The web preview's face: a real iframe. It delegates no camera, microphone,
 * location or autoplay permission, so media waits for a tap as on the phones.
 * Sites that refuse to be framed show the browser's refusal inside the face.
 */
export const FaceWebView: FaceWebViewComponent = function FaceWebView({ faceKey, getInitialUrl, onCreated }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [initialUrl] = useState(getInitialUrl);
  const reportCreated = useEffectEvent(onCreated);

  useEffect(() => {
    const controller: FaceController = {
      loadUrl(address: string) {
        // Setting src navigates even when it holds the same address.
        if (frame.current) frame.current.src = address;
      },
      // A cross-origin frame's history cannot be read from here.
      canGoBack: () => false,
      goBack: () => {},
    };
    reportCreated(controller);
  }, []);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: initialUrl,
        title: `Face ${faceKey.slice(1)}`,
        'data-face': faceKey,
        allow: "camera 'none'; microphone 'none'; geolocation 'none'; autoplay 'none'; fullscreen 'none'",
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: frameStyle,
      })}
      {/* A touch that starts on an iframe belongs to the framed page and never
          reaches the cube, so thin strips along the sides let a swipe turn it. */}
      <View style={[styles.edge, styles.left]} />
      <View style={[styles.edge, styles.right]} />
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 24 },
  left: { left: 0 },
  right: { right: 0 },
});
