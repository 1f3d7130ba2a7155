import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClosedPanelHeight } from '../ads/placements';
import type { AdPlacements } from '../ads/placements';
import { CubePageView } from '../cube/CubePageView';
import type { CubeTurner } from '../cube/cubeTurner';
import { CubeWidget } from '../cube/CubeWidget';
import { AnimatedBackground } from '../decoration/AnimatedBackground';
import { wavesCovered } from '../decoration/decorationCover';
import { kWaveHeights } from '../decoration/waveBands';
import { SlidingUpPanel } from '../panel/SlidingUpPanel';
import type { BoxShadow, SlidingUpPanelHandle } from '../panel/SlidingUpPanel';
import { FaceWebView } from '../face/FaceWebView';
import { kFaces } from '../faces/faceRegistry';
import { afterStartSettles } from '../lib/afterFirstFrame';
import { Concealed, ConcealedWhile } from '../ui/Concealed';
import { usePanelClosed } from '../panel/panelClosed';
import { AfterFirstFrame } from '../ui/AfterFirstFrame';
import { useForegroundValue } from '../ui/appForeground';
import {
  AfterStartAdHosts,
  AfterStartFaceMenu,
  AfterStartNativeAdSlot,
  AfterStartPanelArea,
  AfterStartPrivacyChoices,
  AfterStartWaves,
} from './AfterStartParts';
import { FaceTurner } from './FaceTurner';
import { CubeRoom } from './keyboardRoom';
import { _MyAccountsPageState } from './myAccountsPageState';
import { Navegador } from './Navegador';
import { openSheetHeight } from './openSheetHeight';
import { usePanelLayout } from './panelLayout';
import { FaceMenuContext } from './picker/faceMenu';

const kPanelShadows: BoxShadow[] = [
  { color: 0x28484c52, offsetX: 0, offsetY: -12, blurRadius: 32, spreadRadius: 0 },
];

// A plain number for the UI thread's worklet below (it copies what it captures).
const kFaceCount = kFaces.length;

/**
 * The band at the closed sheet's top that holds its drawn handle, above the
 * ad: always in sight, and a tap on it opens the panel.
 */
const kHandleBand = 24;
/** The closed sheet without an ad: the handle and a little below it. */
const kClosedBare = 30;

/** The app's only screen: decoration, the cube of faces and the sliding panel. */
export function MyAccountsPage() {
  const [state] = useState(() => new _MyAccountsPageState());
  // Insertion: the ads, in their order (once consent allows them), once the
  // first frame is drawn (nothing of them shows on it) and face 1 has loaded
  // or the browser is idle.
  useEffect(() => afterStartSettles(() => state.ads.start()), [state]);
  useLayoutEffect(() => () => state.ads.dispose(), [state]);
  // The closed panel shows the whole native tile once it has loaded.
  // With an ad in the strip, the handle's band sits above it.
  const adStrip = useClosedPanelHeight(state.ads);
  const withAdStrip = adStrip > kClosedBare;

  // The system back action: the Open URL dialog closes itself first (a
  // modal takes the back action while it is shown); then the panel closes;
  // then the shown face goes back in its own history; else the default.
  const panel = useRef<SlidingUpPanelHandle>(null);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (panel.current?.isOpen()) {
        panel.current.close();
        return true;
      }
      const face = state.controllerOf(state.shownFace);
      if (face?.canGoBack()) {
        face.goBack();
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [state]);

  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The panel's content as laid out: a small screen opens the sheet to all of it.
  const [contentHeight, setContentHeight] = useState(0);
  // The decoration lies behind the opaque faces and sheet; while they cover
  // every moving part of the waves (the cube at rest on a page, and the
  // strips around the safe area show none of it), and while the app is in
  // the background, the waves rest. Worked out on the UI thread, so neither a
  // swipe nor the flip costs a commit.
  const cubePosition = useSharedValue(0);
  const safeInsets = useSharedValue(insets);
  useEffect(() => safeInsets.set(insets), [safeInsets, insets]);
  const { width: screenWidth } = useWindowDimensions();
  const pageSize = useSharedValue({ width: screenWidth, height: screenHeight });
  const foreground = useForegroundValue();
  const decorationHidden = useDerivedValue(
    () =>
      !foreground.value ||
      wavesCovered(cubePosition.value, kFaceCount, pageSize.value, safeInsets.value, kWaveHeights),
    [cubePosition, safeInsets, pageSize, foreground],
  );

  // The decoration, the cube and the panel's content are components whose
  // inputs never change, so a re-render of the screen (an ad's report, a
  // layout) passes them by: the faces and the waves never re-render for it.
  return (
    <View
      style={styles.page}
      onLayout={(e) =>
        pageSize.set({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Decoration hidden={decorationHidden} />
      <View
        style={[
          styles.safeArea,
          { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
        ]}
        pointerEvents="box-none"
      >
        <CubeRoom safeInsets={safeInsets}>
          <ScreenCube state={state} scrollPosition={cubePosition} />
        </CubeRoom>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <SlidingUpPanel
            ref={panel}
            panelContent={<PanelContent state={state} onHeight={setContentHeight} />}
            collapsedHeight={withAdStrip ? kHandleBand + adStrip : kClosedBare}
            handleHeight={withAdStrip ? kHandleBand : kClosedBare}
            openHeight={openSheetHeight(
              screenHeight,
              contentHeight,
              screenHeight - insets.top - insets.bottom,
            )}
            panelShadows={kPanelShadows}
            toggleLabel="Controls"
          />
        </View>
      </View>
      <AfterFirstFrame>
        <AfterStartAdHosts />
      </AfterFirstFrame>
      <AfterStartFaceMenu menu={state.faceMenu} />
    </View>
  );
}

/**
 * The ad and the state's area under the handle. Upright, the area lies under
 * the ad; on a short, wide screen it lies beside it, so the open sheet leaves
 * the faces at least half the screen.
 */
function PanelBody({
  placements,
  ad,
  area,
  privacy,
}: {
  placements: AdPlacements;
  ad: ReactNode;
  area: ReactNode;
  privacy: ReactNode;
}) {
  const { adBeside } = usePanelLayout();
  const withAd = useClosedPanelHeight(placements) > kClosedBare;
  if (!adBeside) {
    return (
      <>
        {ad}
        <BelowTheStrip>
          <View style={styles.belowGap} />
          {area}
        </BelowTheStrip>
        <PrivacyEntry style={styles.privacyCorner}>{privacy}</PrivacyEntry>
      </>
    );
  }
  return (
    <View style={styles.besideRow}>
      <View style={withAd ? styles.adBeside : null}>
        {ad}
        <PrivacyEntry style={styles.privacyBeside}>{privacy}</PrivacyEntry>
      </View>
      <BelowTheStrip beside>{area}</BelowTheStrip>
    </View>
  );
}

/**
 * The "Privacy choices" entry, in the open sheet where a 44-px target has
 * room clear of the ad (its AdChoices corner stays free) and of the area:
 * upright, in the column's bottom corner, under the area's last row; beside
 * the ad, under the ad. The closed strip keeps its height (the band and the
 * ad, nothing more); while the sheet rests closed the entry is out of sight
 * and out of reach, and a tap on the strip opens the sheet to it.
 */
function PrivacyEntry({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const closed = usePanelClosed();
  return (
    <ConcealedWhile hidden={closed} style={style} pointerEvents="box-none">
      {children}
    </ConcealedWhile>
  );
}

/**
 * What lies below the closed sheet's strip (or, beside the ad, in it): out of
 * the accessibility tree and the keyboard's reach while the sheet rests
 * closed. The native ad in the strip is in sight, so it stays reachable.
 * Beside the ad the area would show in the strip: it is not drawn there
 * either (on the UI thread: no commit).
 */
function BelowTheStrip({ children, beside = false }: { children: ReactNode; beside?: boolean }) {
  const closed = usePanelClosed();
  const shown = useAnimatedStyle(() => ({ opacity: beside && closed.value ? 0 : 1 }), [beside, closed]);
  return (
    <ConcealedWhile hidden={closed} style={beside ? styles.besideArea : styles.belowTheStrip}>
      {beside ? <Animated.View style={[styles.fill, shown]}>{children}</Animated.View> : children}
    </ConcealedWhile>
  );
}

const styles = StyleSheet.create({
  belowTheStrip: { flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' },
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  safeArea: { position: 'absolute' },
  // A margin under the last row (the dots), so nothing sits on the screen's edge.
  column: { flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch', paddingBottom: 12 },
  handleBand: { height: kHandleBand, alignSelf: 'stretch', alignItems: 'center', paddingTop: 10 },
  // Dark enough to be seen on the sheet (3:1 for a graphic).
  handle: { width: 42, height: 5, backgroundColor: '#7C8494', borderRadius: 2.5 },
  belowGap: { height: 12 },
  besideRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  adBeside: { marginHorizontal: 12 },
  // In the column's foot at the right, below the cards and the launcher's icons.
  privacyCorner: { position: 'absolute', right: 8, bottom: 0 },
  privacyBeside: { alignSelf: 'flex-end', marginTop: 8 },
  besideArea: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
  fill: { alignSelf: 'stretch' },
});

/**
 * The cube of faces. Each face is built once, the first time it comes into
 * view, and kept; the builder and the callbacks are made once for the
 * screen's state, so nothing here changes after the first render.
 */
const ScreenCube = memo(function ScreenCube({
  state,
  scrollPosition,
}: {
  state: _MyAccountsPageState;
  scrollPosition: SharedValue<number>;
}) {
  const itemBuilder = useCallback(
    (index: number, page: SharedValue<number>) => {
      const { face, webViewKey } = kFaces[index];
      return (
        <CubeWidget index={index} page={page}>
          <Navegador
            webView={
              <FaceWebView
                key={webViewKey}
                faceKey={webViewKey}
                getInitialUrl={() => state.takeInitialUrl(face)}
                onCreated={(controller) => state.onFaceCreated(face, controller)}
                onAddressChanged={(address) => state.faceSites.set(face, address)}
                visibility={state.visibilityOf(face)}
              />
            }
          />
        </CubeWidget>
      );
    },
    [state],
  );
  const onPageChanged = useCallback((index: number) => state.onPageChanged(index), [state]);
  const onAtRest = useCallback(() => state.ads.onCubeAtRest(), [state]);
  const renderTurner = useCallback(
    (turner: CubeTurner) => <ScreenTurner state={state} turner={turner} />,
    [state],
  );
  return (
    <CubePageView
      itemCount={kFaces.length}
      itemBuilder={itemBuilder}
      onPageChanged={onPageChanged}
      onAtRest={onAtRest}
      scrollPosition={scrollPosition}
      renderTurner={renderTurner}
    />
  );
});

/** The cube's turner control; hands the turner to the screen's state once it is in. */
function ScreenTurner({ state, turner }: { state: _MyAccountsPageState; turner: CubeTurner }) {
  useLayoutEffect(() => state.attachTurner(turner), [state, turner]);
  return <FaceTurner turner={turner} sites={state.faceSites} />;
}

/**
 * The panel's content: the handle's band, then the ad slot and the panel's
 * area, which mount right after the first frame (the closed sheet's first
 * frame shows its handle). Its views read their own slices of the state.
 */
const PanelContent = memo(function PanelContent({
  state,
  onHeight,
}: {
  state: _MyAccountsPageState;
  /** The content's laid-out height: a small screen opens the sheet to all of it. */
  onHeight: (height: number) => void;
}) {
  return (
    <FaceMenuContext value={state.faceMenu}>
      <View style={styles.column} onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
        <View style={styles.handleBand} pointerEvents="none">
          <View style={styles.handle} testID="panel-handle" />
        </View>
        <PanelBody
          placements={state.ads}
          ad={
            <AfterFirstFrame>
              <AfterStartNativeAdSlot placements={state.ads} />
            </AfterFirstFrame>
          }
          area={
            <AfterFirstFrame>
              <AfterStartPanelArea screen={state} />
            </AfterFirstFrame>
          }
          privacy={
            <AfterFirstFrame>
              <AfterStartPrivacyChoices />
            </AfterFirstFrame>
          }
        />
      </View>
    </FaceMenuContext>
  );
});

/**
 * The decoration: its only input is a shared value, so the screen's
 * re-renders pass it by and its animations carry on untouched. Decoration
 * only: nothing in it for a screen reader to read. The waves lie behind the
 * first face: they start right after the first frame.
 */
const Decoration = memo(function Decoration({ hidden }: { hidden: SharedValue<boolean> }) {
  return (
    <Concealed style={StyleSheet.absoluteFill} pointerEvents="none" testID="decoration">
      <AnimatedBackground />
      <AfterFirstFrame>
        <AfterStartWaves hidden={hidden} />
      </AfterFirstFrame>
    </Concealed>
  );
});
