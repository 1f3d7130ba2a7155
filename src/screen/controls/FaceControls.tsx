import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeIn } from '../../decoration/FadeIn';
import { useAddEvento } from '../../navigation/CuboBlocProvider';
import { Inicio } from '../../navigation/eventos';
import { IndicatorDots } from '../../ui/IndicatorDots';
import { OpenUrlDialog } from './OpenUrlDialog';
import { confirmUrl, tapSite } from './panelActions';
import type { FaceNumber, PanelScreen } from '../panelScreen.types';
import { focusIfLost, focusView } from '../../ui/focusView';
import { RoundButton } from '../../ui/RoundButton';
import { kLauncherSites } from './launcherSites';
import { useLauncherPage } from './launcherPage';
import type { LauncherPage } from './launcherPage';
import { LauncherMoreHints, SiteLauncher } from './SiteLauncher';
import { usePanelLayout } from '../panelLayout';

/** A round button's side and the room between it and the launcher. */
const kButton = 50;
const kButtonGap = 8;

/**
 * Face N's controls: the site launcher with its dots, the back button and the
 * add button that opens the Open URL dialog, entering in that order.
 */
export function FaceControls({ face, screen }: { face: FaceNumber; screen: PanelScreen }) {
  const addEvento = useAddEvento();
  const [dialogOpen, setDialogOpen] = useState(false);
  const { controls: layout } = usePanelLayout();
  const beside = layout.buttonsBeside;
  const { width: windowWidth } = useWindowDimensions();
  // Beside the buttons, the launcher takes the room between them, up to its widest.
  const [areaWidth, setAreaWidth] = useState(windowWidth);
  const launcherWidth = beside
    ? Math.max(0, Math.min(layout.launcherMaxWidth, areaWidth - 2 * (kButton + 2 * kButtonGap)))
    : areaWidth;
  // Level with the middle of the icon.
  const besideTop = layout.height / 2 - kButton / 2;

  // A new launcher starts on page 0, so its dots start there too, not on the
  // page an earlier launcher last rested on.
  const { launcherPage } = screen;
  useLayoutEffect(() => {
    launcherPage.settle(0);
  }, [launcherPage]);

  // Stable, so a re-render of the controls leaves the launcher's icons as they are.
  const onSiteTap = useCallback(
    (i: number) => tapSite(screen, face, i, addEvento),
    [screen, face, addEvento],
  );
  const onSettled = useCallback((page: number) => launcherPage.settle(page), [launcherPage]);

  const _alertaurl = () => setDialogOpen(true);

  // Focus comes back to the add button when the dialog closes.
  const addButton = useRef<View>(null);
  // The card that opened these controls has gone with the picker: the
  // keyboard's focus goes on to the first control here.
  const backButton = useRef<View>(null);
  useEffect(() => focusIfLost(backButton), []);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !dialogOpen) focusView(addButton);
    wasOpen.current = dialogOpen;
  }, [dialogOpen]);

  const agregar = () => (
    <View
      style={beside ? [styles.beside, { marginTop: besideTop }] : [styles.corner, styles.right]}
      testID="agregar"
    >
      <FadeIn delay={3}>
        <RoundButton ref={addButton} icon="plus" accessibilityLabel="Open URL" onPress={_alertaurl} />
      </FadeIn>
    </View>
  );

  const volver = () => (
    <View
      style={beside ? [styles.beside, { marginTop: besideTop }] : [styles.corner, styles.left]}
      testID="volver"
    >
      <FadeIn delay={2}>
        <RoundButton
          ref={backButton}
          icon="back"
          accessibilityLabel="Back"
          onPress={() => addEvento(new Inicio())}
        />
      </FadeIn>
    </View>
  );

  const launcher = (
    <FadeIn delay={1.8}>
      <View style={{ height: layout.height, width: beside ? launcherWidth : undefined }}>
        <View style={styles.dots} pointerEvents="none">
          <LauncherDots page={launcherPage} />
        </View>
        <SiteLauncher
          height={layout.height}
          iconHeight={layout.iconHeight}
          width={beside ? launcherWidth : undefined}
          onSiteTap={onSiteTap}
          onSettled={onSettled}
        />
        <LauncherHints page={launcherPage} width={launcherWidth} height={layout.height} />
      </View>
    </FadeIn>
  );

  const dialog = (
    <OpenUrlDialog
      visible={dialogOpen}
      screen={screen}
      onDismiss={() => setDialogOpen(false)}
      // On the web the modal holds the focus until its fade ends.
      onHidden={() => focusView(addButton)}
      onOk={() => confirmUrl(screen, face, () => setDialogOpen(false), addEvento)}
    />
  );

  if (beside) {
    // A wide or short sheet: back, the launcher and add side by side in the
    // middle, the buttons next to the icon; read and tabbed in that order.
    return (
      <View
        style={[styles.row, { height: layout.height }]}
        testID={`face-controls-${face}`}
        onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}
      >
        {volver()}
        <View testID="launcher-block">{launcher}</View>
        {agregar()}
        {dialog}
      </View>
    );
  }

  return (
    <View
      style={[styles.stack, { height: layout.height }]}
      testID={`face-controls-${face}`}
      onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}
    >
      {/* Read and tabbed in the order they are seen: the top row left to
          right, then the launcher; the buttons stay drawn over it. */}
      {volver()}
      {agregar()}
      <View style={StyleSheet.absoluteFill} testID="launcher-block">
        {launcher}
      </View>
      {dialog}
    </View>
  );
}

/** The launcher's "more sites" arrows, re-rendered on a settle like the dots. */
function LauncherHints({ page, width, height }: { page: LauncherPage; width: number; height: number }) {
  const selected = useLauncherPage(page);
  return <LauncherMoreHints selected={selected} width={width} height={height} />;
}

/** The launcher's dots, re-rendered on a settle like the arrows. */
function LauncherDots({ page }: { page: LauncherPage }) {
  const selected = useLauncherPage(page);
  return <IndicatorDots count={kLauncherSites.length} selected={selected} testID="launcher-dots" />;
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  beside: { marginHorizontal: kButtonGap, width: kButton },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  corner: { position: 'absolute', top: 0, zIndex: 1 },
  left: { left: 8 },
  right: { right: 8 },
});
