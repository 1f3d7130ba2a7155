import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeIn } from '../decoration/FadeIn';
import { useEstado } from '../navigation/CuboBlocProvider';
import { ContinueWatchingList } from './picker/ContinueWatchingList';
import { FaceControls } from './controls/FaceControls';
import { panelContentFor } from './panelContent';
import type { PanelScreen } from './panelScreen.types';

/** The area under the drag handle whose content follows the navigation state. */
export function PanelArea({ screen }: { screen: PanelScreen }) {
  const content = panelContentFor(useEstado());
  const onCards = content.kind === 'picker';
  useEffect(() => {
    if (onCards) screen.showLoadedFace();
  }, [onCards, screen]);
  // Each state gets fresh content (keyed): a new picker on page 0, a new
  // launcher, and the entrance played again.
  switch (content.kind) {
    case 'picker':
      return (
        <View key="picker" style={styles.area}>
          <FadeIn delay={1.4}>
            <ContinueWatchingList />
          </FadeIn>
        </View>
      );
    case 'face':
      return (
        <View key={`face-${content.face}`} style={styles.area}>
          <FaceControls face={content.face} screen={screen} />
        </View>
      );
    default:
      return <View key="none" style={styles.empty} testID="panel-area-empty" />;
  }
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  empty: { height: 0, alignSelf: 'stretch' },
});
