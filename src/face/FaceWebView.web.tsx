import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
// react-native-web renders DOM elements through this; react-native-webview
// has no web implementation.
import { unstable_createElement as createElement } from 'react-native-web';

import type { FaceFailure } from './failure';
import { failureSentence, hostOf } from './failure';
import { FaceMessagePage } from './FaceMessagePage';
import { faceSharing } from './faceSharing';
import { FaceProgressBar } from './FaceProgressBar';
import { kWebLoadTimeoutMs, probeAddress } from './webFailureProbe';
import type { FaceController, FaceWebViewComponent } from './faceWebView.types';
import { isWebAddress } from './faceWebViewSettings';
import { rem } from '../ui/textScale';

import { kFaces } from '../faces/faceRegistry';
import { markFirstFaceLoaded } from '../lib/afterFirstFrame';
import { kSwipeOnlyAttribute } from '../lib/swipeOnly';
import { adoptEarlyFrame, earlyFrameLoaded, findEarlyFrame } from './earlyFrame.web';
import { kFrameAllow, kFrameReferrerPolicy, kFrameSandbox } from './frameAttributes';
import { prepareSpareFrames, spareFrameFor } from './spareFrames.web';

/**
 * The web preview's face: a real, sandboxed iframe. It delegates no camera,
 * microphone, location or autoplay permission, so media waits for a tap as on
 * the phones. A site that refuses to be framed shows the browser's refusal
 * inside the face; the small link at the top opens the page in a new tab.
 * Face 1 takes over the frame the page's HTML started loading (when it shows
 * the same address), so its site loads alongside the app's script; the other
 * faces take blank frames made ahead (see spareFrames).
 */
export const FaceWebView: FaceWebViewComponent = function FaceWebView({ faceKey, getInitialUrl, onCreated }) {
  const [initialUrl] = useState(getInitialUrl);
  // The address the frame last loaded at the app's request: a cross-origin
  // frame's own navigations cannot be read from here.
  const [address, setAddress] = useState(initialUrl);
  const [failure, setFailure] = useState<FaceFailure | null>(null);
  const progress = useSharedValue(0);
  const progressShown = useSharedValue(0);
  const [face] = useState(() =>
    createFaceLoad({
      progress,
      progressShown,
      initialUrl,
      setAddress,
      setFailure,
      // Face 1's first load (or failure) lets the start's deferred work run.
      onSettled: faceKey === kFaces[0].webViewKey ? markFirstFaceLoaded : undefined,
    }),
  );
  const title = `Face ${faceKey.slice(1)}`;
  // Face 1 takes the page's early frame; a face built later takes a blank
  // frame made ahead in idle time, when one is ready, and gives it its address
  // only as it goes in, so its site loads when the face is first turned to.
  const [early] = useState(() => findEarlyFrame(faceKey, initialUrl) ?? spareFrameFor(faceKey, title));
  // The face's own box takes that frame in as its first child, where the
  // face's own frame would be (on the web a View's ref is its element).
  const [adopt] = useState(() => (box: View | null) => {
    if (!early) return;
    const host = box as unknown as HTMLElement | null;
    if (host) {
      adoptEarlyFrame(early, host, frameStyle);
      if (early.getAttribute('src') === null) early.src = initialUrl;
    }
    face.attach(host ? early : null);
  });
  const reportCreated = useEffectEvent(onCreated);

  useEffect(() => {
    const stop = face.start();
    reportCreated(face.controller);
    return stop;
  }, [face]);
  // Once face 1 is in, blank frames are made ahead for the faces to come.
  useEffect(
    () =>
      faceKey === kFaces[0].webViewKey
        ? prepareSpareFrames(kFaces.slice(1).map((f) => f.webViewKey))
        : undefined,
    [faceKey],
  );

  const host = hostOf(address);
  return (
    <View style={styles.fill} ref={adopt}>
      {early
        ? null
        : createElement('iframe', {
            ref: face.attach,
            src: initialUrl,
            title,
            'data-face': faceKey,
            sandbox: kFrameSandbox,
            allow: kFrameAllow,
            referrerPolicy: kFrameReferrerPolicy,
            style: frameStyle,
          })}
      {failure ? (
        <FaceMessagePage
          title={hostOf(failure.url)}
          sentence={failureSentence(failure.kind)}
          secondAction="Open in browser"
          onSecondAction={() => void faceSharing.openInBrowser(failure.url).catch(() => {})}
          action="Try again"
          onAction={() => face.navigate(failure.url)}
          testID="face-failure"
        />
      ) : null}
      <FaceProgressBar progress={progress} shown={progressShown} host={host} />
      {createElement('a', {
        href: address,
        target: '_blank',
        rel: 'noopener noreferrer',
        'data-testid': 'face-new-tab',
        // The visible text already names the host; an accessible name of its
        // own would differ from what a voice-control user reads on screen.
        title: `Open ${host} in a new tab`,
        style: newTabStyle,
        children: createElement('span', { style: newTabPillStyle, children: `Open in a new tab · ${host}` }),
      })}
      {/* A touch that starts on an iframe belongs to the framed page and never
          reaches the cube, so thin strips along the sides let a swipe turn it. */}
      {createElement('div', { style: [styles.edge, styles.left], [kSwipeOnlyAttribute]: '' })}
      {createElement('div', { style: [styles.edge, styles.right], [kSwipeOnlyAttribute]: '' })}
    </View>
  );
};

interface FaceLoadParts {
  progress: SharedValue<number>;
  progressShown: SharedValue<number>;
  initialUrl: string;
  setAddress: (address: string) => void;
  setFailure: (failure: FaceFailure | null) => void;
  onSettled?: () => void;
}

/**
 * A face's loads: each one the app starts runs the bar from there to the
 * frame's load event, and watches for a failure. The address becomes the
 * face's once its load event comes: until then the frame still shows the page
 * it had. Only what a page that loads cannot produce covers the face: the
 * browser offline, or no load event at all in time. (A refused or failed
 * connection shows the browser's own error page in the frame, as a refusal
 * to be framed does; from outside a cross-origin frame it cannot be told from
 * a page that loaded, since a page that keeps other origins from reading it
 * refuses the same probe a failed connection does.)
 */
function createFaceLoad({
  progress,
  progressShown,
  initialUrl,
  setAddress,
  setFailure,
  onSettled,
}: FaceLoadParts) {
  let frame: HTMLIFrameElement | null = null;
  let current = { id: 0, target: initialUrl, loaded: false };
  let shown = initialUrl;
  let failed: FaceFailure | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const showFailure = (next: FaceFailure | null) => {
    failed = next;
    setFailure(next);
  };

  const watch = (target: string) => {
    clearTimeout(timer);
    const id = current.id + 1;
    current = { id, target, loaded: false };
    const fail = (kind: FaceFailure['kind']) => {
      if (current.id !== id || current.loaded) return;
      progressShown.set(0);
      showFailure({ kind, url: target });
      onSettled?.();
    };
    timer = setTimeout(() => fail('timeout'), kWebLoadTimeoutMs);
    showFailure(null);
    progress.set(0);
    progress.set(withTiming(0.9, { duration: 9000, easing: Easing.out(Easing.cubic) }));
    progressShown.set(1);
    void probeAddress(target).then((kind) => {
      if (kind === 'offline') fail(kind);
    });
  };

  const onLoad = () => {
    if (current.loaded) return;
    current.loaded = true;
    clearTimeout(timer);
    onSettled?.();
    // Offline, the frame's load is the browser's own error page: the failure stays.
    if (failed) return;
    shown = current.target;
    setAddress(shown);
    progress.set(withTiming(1, { duration: 120 }));
    progressShown.set(withDelay(120, withTiming(0, { duration: 0 })));
  };

  const navigate = (target: string) => {
    watch(target);
    // Setting src navigates even when it holds the same address.
    if (frame) frame.src = target;
  };

  const controller: FaceController = {
    loadUrl(target: string) {
      if (isWebAddress(target)) navigate(target);
    },
    // A cross-origin frame's history cannot be read from here.
    canGoBack: () => false,
    goBack: () => {},
    // Its current address cannot be read either: reload is the last address
    // the app asked for (the one that failed, or the one still loading).
    reload: () => navigate(current.target),
    address: () => failed?.url ?? shown,
  };
  return {
    controller,
    navigate,
    /** The iframe's ref callback. */
    attach(element: HTMLIFrameElement | null) {
      frame = element;
    },
    /** Watches the initial load; returns the teardown. */
    start() {
      const element = frame;
      element?.addEventListener('load', onLoad);
      watch(initialUrl);
      // A frame taken over from the page may have loaded before this listener.
      if (element && earlyFrameLoaded(element)) onLoad();
      return () => {
        element?.removeEventListener('load', onLoad);
        clearTimeout(timer);
      };
    },
  };
}

const frameStyle = { border: '0', width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' };

// The link is a 44-px target at the face's top edge; the pill drawn inside
// it stays small, so it hides little of the page under it.
const newTabStyle = {
  position: 'absolute',
  top: 0,
  right: 30,
  maxWidth: 'calc(100% - 60px)',
  minWidth: 44,
  minHeight: 44,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-end',
  paddingTop: 8,
  textDecoration: 'none',
};

const newTabPillStyle = {
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  paddingTop: 3,
  paddingBottom: 3,
  paddingLeft: 9,
  paddingRight: 9,
  borderRadius: 11,
  backgroundColor: 'rgba(27, 31, 41, 0.62)',
  color: '#fff',
  fontFamily: 'system-ui, -apple-system, sans-serif',
  fontSize: rem(11),
  lineHeight: rem(16),
  fontWeight: 500,
  opacity: 0.85,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 24 },
  left: { left: 0 },
  right: { right: 0 },
});
