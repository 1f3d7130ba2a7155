import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { assetImage } from '../../ui/assetImages';
import { listaredes } from '../picker/course';
import { kLauncherSites } from './launcherSites';
import { PagedCarousel } from '../../ui/PagedCarousel';
import { Tappable } from '../../ui/Tappable';

const kIconHeight = 160;

export interface SiteLauncherProps {
  /** A tap on page i (the whole page, so a peeking neighbour counts). */
  onSiteTap: (siteIndex: number) => void;
  onSettled: (page: number) => void;
}

/**
 * The carousel of the six site icons. Memoised: a settle re-renders the main
 * screen for the dots, and the icons need not be drawn again for it.
 */
export const SiteLauncher = memo(function SiteLauncher({ onSiteTap, onSettled }: SiteLauncherProps) {
  return (
    <PagedCarousel
      height={200}
      // The number of pages is that of listaredes; what they show is the launcher's own order.
      itemCount={listaredes.length}
      testID="site-launcher"
      onSettled={onSettled}
      renderPage={(i) => {
        const site = kLauncherSites[i];
        const image = site ? assetImage(site.iconFile) : null;
        return (
          <Tappable
            style={styles.page}
            onPress={() => onSiteTap(i)}
            accessibilityLabel={site ? `Open ${site.name}` : undefined}
            testID={site ? `site-${site.name}` : undefined}
          >
            {image ? (
              <Image
                source={image.source}
                resizeMode="contain"
                style={{ height: kIconHeight, width: kIconHeight * image.aspect }}
              />
            ) : null}
          </Tappable>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
});
