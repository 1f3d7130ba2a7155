import { AppState } from 'react-native';

import { createWatchers } from '../lib/watchers';
import { log as consoleLog } from '../platform/console';
import { requestTracking as platformTracking } from '../platform/tracking';
import type { RequestTracking } from '../platform/tracking.types';
import type { AdService, ConsentReport } from './adService.types';
import { consentLine } from './consentDecision';
import { retryDelayMs } from './retrySchedule';

/** The app's foreground state as React Native's AppState reports it (a stand-in in tests). */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** The timers the consent retries run on. */
export interface ConsentTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const kGlobalTimers: ConsentTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** iOS's answer while it has not asked: a request made while the app was not active. */
const kUndetermined = 'undetermined';

/** Where the ad start stands, for the views that depend on it. */
export interface AdsStartSnapshot {
  /** consent: still asking; ready: ads may be requested; noAds: none may be. */
  readonly phase: 'consent' | 'ready' | 'noAds';
  /** The "Privacy choices" control is offered. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * Consent first: the ad client starts, and the screen's ad requests run,
 * only once the consent step allows ads. Started from the entry point and
 * never awaited, so the first frame does not wait for it.
 *
 * Both system questions wait until the app is active: a consent request made
 * before an activity is current fails (Android's "null activity"), and iOS
 * ignores a tracking request from an app that is not active, silently. A
 * failed consent request is asked again on the ads' retry schedule and each
 * time the app comes back to the foreground; a failure is never consent.
 *
 * The service may come later than the start (the web's test network comes
 * with the bundle fetched after the first frame): the consent step, the
 * privacy options form and every request wait for it, and the views that
 * need it (its hosts) hear when it has arrived.
 */
export class AdsStart {
  /** The ad service once it is here (at once where it was handed over as such), else null. */
  private current: AdService | null;
  /** Resolves with the service once it is here; with null if it never can be. */
  private readonly arrival: Promise<AdService | null>;
  private snapshot: AdsStartSnapshot = { phase: 'consent', privacyOptionsRequired: false };
  private readonly watchers = createWatchers();
  private waiting: ((service: AdService) => void)[] = [];
  private started = false;
  private privacyFormOpen = false;
  private gathering = false;
  private consentFailures = 0;
  private consentRetry: unknown = null;
  /** A failed consent request waits for its retry. */
  private consentPending = false;
  private trackingAsked = false;
  /** iOS left the tracking question undetermined: it is asked once more when the app is next active. */
  private trackingAgain = false;
  private trackingRetried = false;
  private activeWaiters: (() => void)[] = [];
  private appStateSubscription: { remove(): void } | null = null;

  constructor(
    service: AdService | Promise<AdService>,
    readonly log: (line: string) => void = consoleLog,
    readonly requestTracking: RequestTracking = platformTracking,
    readonly appState: AppStateSource = AppState,
    readonly timers: ConsentTimers = kGlobalTimers,
  ) {
    if (service instanceof Promise) {
      this.current = null;
      this.arrival = service.then(
        (arrived) => {
          this.current = arrived;
          this.watchers.notify();
          return arrived;
        },
        // Its code would not run: no ads, and the app runs on without them.
        () => null,
      );
    } else {
      this.current = service;
      this.arrival = Promise.resolve(service);
    }
  }

  /** The ad service, or null while it has not arrived. */
  get service(): AdService | null {
    return this.current;
  }

  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly getSnapshot = (): AdsStartSnapshot => this.snapshot;

  /** Ads may be requested now. */
  canRequestAds(): boolean {
    return this.snapshot.phase === 'ready';
  }

  /**
   * Runs `request` with the service once ads may be requested: at once if
   * they may now, else when consent allows them (never, if it keeps
   * refusing). Consent is asked of the service, so it has arrived by then.
   */
  whenReady(request: (service: AdService) => void): void {
    if (this.snapshot.phase === 'ready' && this.current !== null) request(this.current);
    else this.waiting.push(request);
  }

  /**
   * The consent step, then tracking (iOS), then the ad client, once the
   * service is here and the app is active. Runs once.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.appStateSubscription = this.appState.addEventListener('change', (state) => this.onAppState(state));
    if (this.current === null && (await this.arrival) === null) return;
    await this.whenActive();
    await this.gather();
  }

  /** Stops listening to the app state and drops a pending retry (tests, or an app that ends). */
  stop(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.clearConsentRetry();
  }

  private isActive(): boolean {
    return this.appState.currentState === 'active';
  }

  private whenActive(): Promise<void> {
    if (this.isActive()) return Promise.resolve();
    return new Promise((resolve) => this.activeWaiters.push(resolve));
  }

  private onAppState(state: string): void {
    if (state !== 'active') return;
    const waiters = this.activeWaiters;
    this.activeWaiters = [];
    for (const resume of waiters) resume();
    // Back in the foreground: a failed consent request is asked again now.
    if (this.consentPending) {
      this.clearConsentRetry();
      void this.gather();
    }
    if (this.trackingAgain) {
      this.trackingAgain = false;
      void this.askTrackingNow();
    }
  }

  /** One consent request and what follows from it. */
  private async gather(): Promise<void> {
    const service = this.current;
    if (this.gathering || service === null) return;
    this.gathering = true;
    this.consentPending = false;
    let report: ConsentReport;
    try {
      report = await service.gatherConsent().catch((error: unknown): ConsentReport => ({
        outcome: 'refused',
        canRequestAds: false,
        nonPersonalizedOnly: true,
        privacyOptionsRequired: false,
        error: { code: 0, domain: 'quorvane.consent', message: String(error) },
      }));
    } finally {
      this.gathering = false;
    }
    this.log(consentLine(report, report.error));
    if (!report.canRequestAds) {
      this.publish({ phase: 'noAds', privacyOptionsRequired: report.privacyOptionsRequired });
      if (report.error !== null) this.retryConsentLater(service);
      return;
    }
    this.consentFailures = 0;
    // After consent, before any request: an allowed prompt makes the ad
    // identifier available to the first requests already.
    await this.askTracking();
    this.allow(service, report);
  }

  private retryConsentLater(service: AdService): void {
    this.clearConsentRetry();
    this.consentPending = true;
    const wait = retryDelayMs(this.consentFailures++, service.retryBaseMs);
    this.consentRetry = this.timers.setTimeout(() => {
      this.consentRetry = null;
      if (!this.consentPending) return;
      void this.whenActive().then(() => {
        if (this.consentPending) void this.gather();
      });
    }, wait);
  }

  private clearConsentRetry(): void {
    if (this.consentRetry !== null) this.timers.clearTimeout(this.consentRetry);
    this.consentRetry = null;
  }

  /** The tracking question, once: asked while the app is active. */
  private async askTracking(): Promise<void> {
    if (this.trackingAsked) return;
    this.trackingAsked = true;
    await this.whenActive();
    await this.askTrackingNow();
  }

  private async askTrackingNow(): Promise<void> {
    const tracking = await this.requestTracking();
    if (tracking === null) return;
    this.log(`Tracking: ${tracking}`);
    // Asked again only once: a second undetermined answer stands.
    if (tracking === kUndetermined && !this.trackingRetried) {
      this.trackingRetried = true;
      this.trackingAgain = true;
    }
  }

  /** Starts the client with the request policy, then every request that waited. */
  private allow(service: AdService, report: ConsentReport): void {
    service.initialize({ nonPersonalizedOnly: report.nonPersonalizedOnly }).catch(() => {
      // The client's own start-up failure: the requests report their own failures.
    });
    this.publish({ phase: 'ready', privacyOptionsRequired: report.privacyOptionsRequired });
    const waiting = this.waiting;
    this.waiting = [];
    for (const request of waiting) request(service);
  }

  /**
   * The "Privacy choices" control: shows the privacy options form. A choice
   * changed there applies to the requests that follow it; a refusal stops
   * them, and a later yes starts every request held back meanwhile. Asked
   * before the service is here, the form opens once it has arrived.
   */
  async openPrivacyOptions(): Promise<void> {
    if (this.privacyFormOpen) return;
    this.privacyFormOpen = true;
    let shown: { service: AdService; report: ConsentReport } | null;
    try {
      shown = await this.showPrivacyOptionsForm();
    } finally {
      this.privacyFormOpen = false;
    }
    if (shown === null) return;
    const { service, report } = shown;
    this.log(consentLine(report, report.error));
    if (report.error !== null) return; // the form did not open: the earlier choice stands
    if (!report.canRequestAds) {
      this.publish({ phase: 'noAds', privacyOptionsRequired: report.privacyOptionsRequired });
      return;
    }
    this.consentPending = false;
    this.clearConsentRetry();
    await this.askTracking();
    this.allow(service, report);
  }

  /** The service's privacy options form, once the service is here (never, if it cannot be). */
  private async showPrivacyOptionsForm(): Promise<{ service: AdService; report: ConsentReport } | null> {
    const service = this.current ?? (await this.arrival);
    return service === null ? null : { service, report: await service.showPrivacyOptionsForm() };
  }

  private publish(next: AdsStartSnapshot): void {
    this.snapshot = next;
    this.watchers.notify();
  }
}
