import { memo, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { assetImage } from '../../appData/assetImages';
import { carouselGeometry } from '../../ui/carouselRules';
import { kLauncherSites } from './launcherSites';
import { PagedCarousel } from '../../ui/PagedCarousel';
import type { PagedCarouselHandle } from '../../ui/PagedCarousel';
import { Tappable } from '../../ui/Tappable';
import { pageTapStep } from './launcherTaps';

export interface SiteLauncherProps {
  /** The carousel's height; the icon stands in its middle. */
  height: number;
  /** The icons' height where the page is wide enough for it. */
  iconHeight: number;
  /** The launcher's width, where it is not the window's. */
  width?: number;
  /** A tap on the icon of site i. */
  onSiteTap: (siteIndex: number) => void;
  onSettled: (page: number) => void;
}

/**
 * The carousel of the six site icons. Memoised: a settle re-renders only the
 * dots and arrows beside it, and the icons need not be drawn again for it.
 *
 * A site loads only from a tap on its own icon. The rest of a page is blank:
 * a tap on a neighbour's blank part (all that shows of it in the side strips)
 * scrolls the launcher one page toward that side.
 */
export const SiteLauncher = memo(function SiteLauncher({
  height,
  iconHeight,
  width,
  onSiteTap,
  onSettled,
}: SiteLauncherProps) {
  const carousel = useRef<PagedCarouselHandle>(null);
  const onPageTap = (i: number) => {
    const c = carousel.current;
    if (!c) return;
    const from = c.currentPage();
    const step = pageTapStep(from, i);
    if (step !== 0) c.scrollToPage(from + step);
  };
  return (
    <PagedCarousel
      ref={carousel}
      height={height}
      initialWidth={width}
      // One page per site, in the launcher's own order (listaredes numbers the same six).
      itemCount={kLauncherSites.length}
      testID="site-launcher"
      onSettled={onSettled}
      renderPage={(i, pageWidth) => {
        const site = kLauncherSites[i];
        const image = site ? assetImage(site.iconFile) : null;
        // A narrow launcher (between its buttons on a short screen) takes a
        // smaller icon: one that leaves the neighbours' icons out of sight
        // (the side strips hold the arrows).
        const size = image ? Math.min(iconHeight, ((2 / 3) * pageWidth) / image.aspect) : iconHeight;
        const margin = Math.min(20, (height - size) / 2);
        return (
          <TouchableWithoutFeedback
            accessible={false}
            // A touch-only way to scroll; the keyboard reaches the icon itself.
            focusable={false}
            onPress={() => onPageTap(i)}
          >
            <View style={[styles.page, { margin }]} testID={`launcher-page-${i}`}>
              {image && site ? (
                <Tappable
                  onPress={() => onSiteTap(i)}
                  accessibilityLabel={`Open ${site.name}`}
                  testID={`site-${site.name}`}
                  style={{ height: size, width: size * image.aspect }}
                >
                  <Image source={image.source} resizeMode="contain" style={styles.icon} />
                </Tappable>
              ) : null}
            </View>
          </TouchableWithoutFeedback>
        );
      }}
    />
  );
});

/**
 * Arrows in the side strips where more sites lie, so the launcher does not
 * read as a single button; drawn only, the strips' taps reach the carousel.
 */
export function LauncherMoreHints({
  selected,
  width,
  height,
}: {
  selected: number;
  /** The launcher's width. */
  width: number;
  height: number;
}) {
  const strip = carouselGeometry(width).sidePadding;
  const top = height / 2 - 28;
  const last = kLauncherSites.length - 1;
  // Made once per width: a settle that keeps an arrow renders nothing of it.
  const hints = useMemo(
    () => ({
      left: (
        <Text style={[styles.hint, { top, left: 0, width: strip }]} aria-hidden testID="launcher-more-left">
          ‹
        </Text>
      ),
      right: (
        <Text style={[styles.hint, { top, right: 0, width: strip }]} aria-hidden testID="launcher-more-right">
          ›
        </Text>
      ),
    }),
    [strip, top],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {selected > 0 ? hints.left : null}
      {selected < last ? hints.right : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  hint: {
    position: 'absolute',
    height: 48,
    fontSize: 44,
    lineHeight: 48,
    textAlign: 'center',
    color: '#A6AEBD',
  },
});
