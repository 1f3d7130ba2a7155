import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createWatchers } from '../../lib/watchers';
import { useModalLayer } from '../../ui/modalLayer';
import type { Ad, AdError, FullScreenContentCallback, InterstitialAd } from '../adService.types';
import { layerStyles } from './layerStyles.web';
import type { TestAdNetwork } from './network.web';

/** What a simulated failed show reports. */
export const kSimulatedShowError: AdError = {
  code: 0,
  domain: 'quorvane.ads.simulated',
  message: 'The test ad network could not show the ad',
};

/** The test network's interstitial shows, and the one on screen, for the host to draw. */
export interface TestInterstitials {
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  show(ad: InterstitialAd): Promise<void>;
  /** Closes `ad` if it is the one on screen, and tells its holder. */
  close(ad: InterstitialAd): void;
  /** Takes `ad` off screen, unheard, when its holder lets it go. */
  release(ad: Ad): void;
  subscribe(watcher: () => void): () => void;
  /** The interstitial on screen, or null. */
  getShowing(): InterstitialAd | null;
}

export function createTestInterstitials(network: TestAdNetwork): TestInterstitials {
  let showing: InterstitialAd | null = null;
  const watchers = createWatchers();
  const setShowing = (ad: InterstitialAd | null) => {
    showing = ad;
    watchers.notify();
  };

  return {
    setFullScreenContentCallback(ad, callback) {
      const entry = network.entry(ad);
      if (entry) entry.callback = callback;
    },
    show(ad) {
      const entry = network.entry(ad);
      if (!entry?.loaded || showing !== null) return Promise.resolve();
      if (network.draw('show') === 'fail') {
        // As AdMob does: the failed ad no longer counts as loaded, and the holder hears it later.
        entry.loaded = false;
        setTimeout(() => entry.callback?.onFailedToShow(ad, kSimulatedShowError), 0);
        return Promise.resolve();
      }
      setShowing(ad);
      return Promise.resolve();
    },
    close(ad) {
      if (showing !== ad) return;
      setShowing(null);
      network.entry(ad)?.callback?.onDismissed(ad);
    },
    release(ad) {
      if (showing === ad) setShowing(null);
    },
    subscribe: watchers.add,
    getShowing: () => showing,
  };
}

/** The interstitial on screen: a modal, the page behind it out of reach until it closes. */
export function TestInterstitial({ onClose }: { onClose: () => void }) {
  const overlay = useRef<View>(null);
  const closeButton = useRef<View>(null);
  useModalLayer(overlay, true, closeButton);
  return (
    <View
      ref={overlay}
      style={layerStyles.overlay}
      testID="interstitial-overlay"
      role="dialog"
      aria-modal
      aria-label="Test ad"
    >
      <Pressable
        ref={closeButton}
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={layerStyles.card} testID="interstitial-card">
        <Text style={layerStyles.badge}>Test ad</Text>
        <Text style={layerStyles.title}>Test interstitial</Text>
        <Text style={layerStyles.note}>A simulated full-screen ad. Close it to go back.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#FFFFFF' },
});
