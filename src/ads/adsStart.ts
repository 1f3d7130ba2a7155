import { createWatchers } from '../lib/watchers';
import { log as consoleLog } from '../platform/console';
import { requestTracking as platformTracking } from '../platform/tracking';
import type { RequestTracking } from '../platform/tracking.types';
import type { AdService, ConsentReport } from './adService.types';
import { consentLine } from './consentDecision';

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
 */
export class AdsStart {
  private snapshot: AdsStartSnapshot = { phase: 'consent', privacyOptionsRequired: false };
  private readonly watchers = createWatchers();
  private waiting: (() => void)[] = [];
  private started = false;
  private privacyFormOpen = false;

  constructor(
    readonly service: AdService,
    readonly log: (line: string) => void = consoleLog,
    readonly requestTracking: RequestTracking = platformTracking,
  ) {}

  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly getSnapshot = (): AdsStartSnapshot => this.snapshot;

  /** Ads may be requested now. */
  canRequestAds(): boolean {
    return this.snapshot.phase === 'ready';
  }

  /**
   * Runs `request` once ads may be requested: at once if they may now, else
   * when consent allows them (never, if it keeps refusing).
   */
  whenReady(request: () => void): void {
    if (this.snapshot.phase === 'ready') request();
    else this.waiting.push(request);
  }

  /** The consent step, then tracking (iOS), then the ad client. Runs once. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const report = await this.service.gatherConsent().catch((error: unknown): ConsentReport => ({
      outcome: 'refused',
      canRequestAds: false,
      nonPersonalizedOnly: true,
      privacyOptionsRequired: false,
      error: { code: 0, domain: 'quorvane.consent', message: String(error) },
    }));
    this.log(consentLine(report, report.error));
    if (!report.canRequestAds) {
      this.publish({ phase: 'noAds', privacyOptionsRequired: report.privacyOptionsRequired });
      return;
    }
    // After consent, before any request: an allowed prompt makes the ad
    // identifier available to the first requests already.
    const tracking = await this.requestTracking();
    if (tracking !== null) this.log(`Tracking: ${tracking}`);
    this.allow(report);
  }

  /** Starts the client with the request policy, then the requests that waited. */
  private allow(report: ConsentReport): void {
    this.service.initialize({ nonPersonalizedOnly: report.nonPersonalizedOnly }).catch(() => {
      // The client's own start-up failure: the requests report their own failures.
    });
    this.publish({ phase: 'ready', privacyOptionsRequired: report.privacyOptionsRequired });
    const waiting = this.waiting;
    this.waiting = [];
    for (const request of waiting) request();
  }

  /**
   * The "Privacy choices" control: shows the privacy options form. A choice
   * changed there applies to the requests that follow it; a refusal stops them.
   */
  async openPrivacyOptions(): Promise<void> {
    if (this.privacyFormOpen) return;
    this.privacyFormOpen = true;
    let report: ConsentReport;
    try {
      report = await this.service.showPrivacyOptionsForm();
    } finally {
      this.privacyFormOpen = false;
    }
    this.log(consentLine(report, report.error));
    if (report.error !== null) return; // the form did not open: the earlier choice stands
    if (!report.canRequestAds) {
      this.publish({ phase: 'noAds', privacyOptionsRequired: report.privacyOptionsRequired });
      return;
    }
    this.allow(report);
  }

  private publish(next: AdsStartSnapshot): void {
    this.snapshot = next;
    this.watchers.notify();
  }
}
