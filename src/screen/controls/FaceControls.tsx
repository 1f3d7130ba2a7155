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

export const kFaceControlsHeight = 200;

/**
 * Face N's controls: the site launcher with its dots, the back button and the
 * add button that opens the Open URL dialog, entering in that order.
 */
export function FaceControls({ face, screen }: { face: FaceNumber; screen: PanelScreen }) {
  const addEvento = useAddEvento();
  const [dialogOpen, setDialogOpen] = useState(false);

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
    <View style={[styles.corner, styles.right]} testID="agregar">
      <FadeIn delay={3}>
        <RoundButton ref={addButton} icon="plus" accessibilityLabel="Open URL" onPress={_alertaurl} />
      </FadeIn>
    </View>
  );

  const volver = () => (
    <View style={[styles.corner, styles.left]} testID="volver">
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

  return (
    <View style={styles.stack} testID={`face-controls-${face}`}>
      {/* Read and tabbed in the order they are seen: the top row left to
          right, then the launcher; the buttons stay drawn over it. */}
      {volver()}
      {agregar()}
      <View style={StyleSheet.absoluteFill} testID="launcher-block">
        <FadeIn delay={1.8}>
          <View style={styles.block}>
            <View style={styles.dots} pointerEvents="none">
              <LauncherDots page={launcherPage} />
            </View>
            <SiteLauncher onSiteTap={onSiteTap} onSettled={onSettled} />
            <LauncherHints page={launcherPage} />
          </View>
        </FadeIn>
      </View>
      <OpenUrlDialog
        visible={dialogOpen}
        screen={screen}
        onDismiss={() => setDialogOpen(false)}
        // On the web the modal holds the focus until its fade ends.
        onHidden={() => focusView(addButton)}
        onOk={() => confirmUrl(screen, face, () => setDialogOpen(false), addEvento)}
      />
    </View>
  );
}

/** The launcher's "more sites" arrows, re-rendered on a settle like the dots. */
function LauncherHints({ page }: { page: LauncherPage }) {
  const selected = useLauncherPage(page);
  const { width } = useWindowDimensions();
  return <LauncherMoreHints selected={selected} width={width} />;
}

/** The launcher's dots, re-rendered on a settle like the arrows. */
function LauncherDots({ page }: { page: LauncherPage }) {
  const selected = useLauncherPage(page);
  return <IndicatorDots count={kLauncherSites.length} selected={selected} testID="launcher-dots" />;
}

const styles = StyleSheet.create({
  stack: { height: kFaceControlsHeight, alignSelf: 'stretch' },
  block: { height: kFaceControlsHeight },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  corner: { position: 'absolute', top: 0, zIndex: 1 },
  left: { left: 8 },
  right: { right: 8 },
});
