import { Component, Suspense, use, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { WhenLateAdCode } from '../ads/adService.types';
import type { AdPlacements } from '../ads/placements';
import { evaluateDefinedModules } from '../lib/definedModules';
import { createWatchers } from '../lib/watchers';
import { usePanelClosed } from '../panel/panelClosed';
import type { PanelScreen } from './panelScreen.types';
import type { FaceMenu } from './picker/faceMenu';

// The panel's area (picker, face controls, Open URL dialog), the waves and
// the face menu (opened from the picker's cards) are not on the first frame;
// on the web they come in a bundle of their own, fetched after it, with the
// web's test ad network. That fetch can fail (a flaky connection): the cube
// and its faces stay, the panel says so and tries again, and the ads wait
// for the bundle to arrive.

type AfterStart = ReturnType<(typeof import('./afterStart'))['afterStartParts']>;

/** The bundle did not arrive: what a boundary here handles, and nothing else. */
class AfterStartLoadError extends Error {}

const arrived = createWatchers();
let pending: Promise<AfterStart> | null = null;
/** The bundle's parts, once it has arrived. */
let latest: AfterStart | null = null;

/** The bundle's parts, once its modules are evaluated, a slice at a time. */
function partsOf(module: typeof import('./afterStart')): Promise<AfterStart> {
  return new Promise((resolve, reject) =>
    evaluateDefinedModules(() => {
      try {
        resolve(module.afterStartParts());
      } catch (error) {
        // A module that failed to evaluate fails the load, as it did inside import().
        reject(error);
      }
    }),
  );
}

/** The after-start bundle; a failed fetch is forgotten, so the next call fetches again. */
function loadAfterStart(): Promise<AfterStart> {
  pending ??= import('./afterStart').then(partsOf).then(
    (parts) => {
      latest = parts;
      arrived.notify();
      return parts;
    },
    (error: unknown) => {
      pending = null;
      throw new AfterStartLoadError(error instanceof Error ? error.message : String(error));
    },
  );
  return pending;
}

/**
 * The ads' late code, once the bundle has arrived. The ads do not fetch it:
 * the panel's area and the waves do, once the first frame has settled, and
 * the ads' consent form and requests wait for it. A failed fetch leaves the
 * app without ads until a retry (the panel's) brings the bundle.
 */
export const whenLateAdCode: WhenLateAdCode = () =>
  new Promise((resolve) => {
    if (latest !== null) {
      resolve(latest.ads);
      return;
    }
    const stop = arrived.add(() => {
      stop();
      if (latest !== null) resolve(latest.ads);
    });
  });

const attempts = new WeakMap<Promise<AfterStart>, number>();
let attemptCount = 0;
/** A key per fetch, so a new attempt starts with a fresh boundary. */
function attemptKey(loading: Promise<AfterStart>): number {
  let key = attempts.get(loading);
  if (key === undefined) attempts.set(loading, (key = ++attemptCount));
  return key;
}

interface BoundaryProps {
  fallback: ReactNode;
  onFailed: () => void;
  children: ReactNode;
}

/** Shows `fallback` once the bundle failed to arrive; any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof AfterStartLoadError) this.props.onFailed();
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof AfterStartLoadError) return this.props.fallback;
    throw error;
  }
}

function LoadedPanelArea({ loading, screen }: { loading: Promise<AfterStart>; screen: PanelScreen }) {
  const { PanelArea } = use(loading);
  return <PanelArea screen={screen} />;
}

function LoadedPart({
  loading,
  render,
}: {
  loading: Promise<AfterStart>;
  render: (parts: AfterStart) => ReactNode;
}) {
  return render(use(loading));
}

/**
 * The panel's area. If its bundle fails to arrive, a short line and "Try
 * again" take its place; the next opening of the panel tries again too.
 */
export function AfterStartPanelArea({ screen }: { screen: PanelScreen }) {
  // Each attempt is a fetch of its own (and a boundary of its own, keyed by it).
  const [loading, setLoading] = useState(loadAfterStart);
  const failed = useRef(false);
  const [retry] = useState(() => () => {
    if (!failed.current) return;
    failed.current = false;
    setLoading(loadAfterStart());
  });
  const closed = usePanelClosed();
  useAnimatedReaction(
    () => closed.value,
    (now, was) => {
      if (was === true && now === false) scheduleOnRN(retry);
    },
    [closed, retry],
  );
  return (
    <LoadBoundary
      key={attemptKey(loading)}
      onFailed={() => {
        failed.current = true;
      }}
      fallback={<PanelAreaFailed onRetry={retry} />}
    >
      <Suspense fallback={null}>
        <LoadedPanelArea loading={loading} screen={screen} />
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * A part with no place of its own to say its bundle failed: nothing until the
 * bundle arrives for the panel (its retry), then the part.
 */
function QuietPart({ render }: { render: (parts: AfterStart) => ReactNode }) {
  const [loading, setLoading] = useState(loadAfterStart);
  const [failed, setFailed] = useState(false);
  useEffect(
    () =>
      failed
        ? arrived.add(() => {
            setFailed(false);
            setLoading(loadAfterStart());
          })
        : undefined,
    [failed],
  );
  return (
    <LoadBoundary key={attemptKey(loading)} onFailed={() => setFailed(true)} fallback={null}>
      <Suspense fallback={null}>
        <LoadedPart loading={loading} render={render} />
      </Suspense>
    </LoadBoundary>
  );
}

/** The waves; if their bundle fails, none until it arrives for the panel. */
export function AfterStartWaves({ hidden }: { hidden: SharedValue<boolean> }) {
  return <QuietPart render={({ Waves }) => <Waves hidden={hidden} />} />;
}

/** The native ad's slot; with no bundle there are no ads either. */
export function AfterStartNativeAdSlot({ placements }: { placements: AdPlacements }) {
  return <QuietPart render={({ NativeAdSlot }) => <NativeAdSlot placements={placements} />} />;
}

/** What the ad service needs mounted (its consent form, its interstitial overlay). */
export function AfterStartAdHosts() {
  return <QuietPart render={({ AdHosts }) => <AdHosts />} />;
}

/** The "Privacy choices" control. */
export function AfterStartPrivacyChoices() {
  return <QuietPart render={({ PrivacyChoices }) => <PrivacyChoices />} />;
}

const latestParts = () => latest;

/**
 * The face menu, as soon as its bundle has arrived. It opens only from the
 * picker's cards, which come with the same bundle, so it fetches nothing
 * itself and waits for nothing else: whenever a card can be pressed, it is
 * there.
 */
export function AfterStartFaceMenu({ menu }: { menu: FaceMenu }) {
  const parts = useSyncExternalStore(arrived.add, latestParts);
  if (parts === null) return null;
  const { FaceMenuHost } = parts;
  return <FaceMenuHost menu={menu} />;
}

function PanelAreaFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="panel-area-failed">
      <Text style={styles.line} accessibilityLiveRegion="polite">
        The controls could not be loaded.
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={styles.button}
        testID="panel-area-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  line: { color: '#3A4150', fontSize: 15 },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#0971FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
