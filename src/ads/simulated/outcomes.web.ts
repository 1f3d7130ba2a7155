/**
 * Outcomes of the web build's test ad network. Written as comma-separated
 * entries `placement:outcomes`, where placement is banner, interstitial,
 * native or all, and outcomes is ok or fail, or a sequence such as ok/fail
 * for successive loads of that placement (the last one repeats). A
 * `delay:<ms>` entry sets how long each report takes (0–10000 ms).
 * `show:ok|fail` (or a sequence) decides whether each interstitial show
 * works; `consent:notRequired|required|fail` what the consent step finds
 * (required: the test consent form asks, and the person's answer decides);
 * `retry:<ms>` the first retry's wait after a failed load (10–600000 ms,
 * default 30000; later retries wait longer); `creative:short|full` which
 * native test ad is served (short, the default, fits 320 × 50; full has a
 * body and a longer headline and call to action).
 * Examples: "all:fail", "banner:fail,interstitial:ok/fail", "delay:1000",
 * "consent:required", "interstitial:fail/ok,retry:200".
 * Later entries win; anything unrecognised is ignored and reported.
 */

/** A placement's loads, or `show`: the interstitial's shows. */
export type SimulatedPlacement = 'banner' | 'interstitial' | 'native' | 'show';
export type SimulatedOutcome = 'ok' | 'fail';
export type SimulatedConsent = 'notRequired' | 'required' | 'fail';
export type SimulatedCreative = 'short' | 'full';

export interface SimulatedAdPlan {
  outcomes: Record<SimulatedPlacement, SimulatedOutcome[]>;
  delayMs: number;
  consent: SimulatedConsent;
  retryBaseMs: number;
  creative: SimulatedCreative;
  problems: string[];
}

export const kDefaultSimulatedDelayMs = 150;
const kMaxDelayMs = 10000;
const kRetryRange = [10, 600_000] as const;
// `all` means the three loads; shows are set on their own.
const kPlacements: SimulatedPlacement[] = ['banner', 'interstitial', 'native'];
const kConsents: Record<string, SimulatedConsent> = {
  notrequired: 'notRequired',
  required: 'required',
  fail: 'fail',
};

export function defaultSimulatedAdPlan(): SimulatedAdPlan {
  return {
    outcomes: { banner: ['ok'], interstitial: ['ok'], native: ['ok'], show: ['ok'] },
    delayMs: kDefaultSimulatedDelayMs,
    consent: 'notRequired',
    retryBaseMs: 30_000,
    creative: 'short',
    problems: [],
  };
}

/** Applies the entries of `text` on top of `plan` (which it changes). */
export function applySimulatedAds(plan: SimulatedAdPlan, text: string): SimulatedAdPlan {
  for (const raw of text.split(',')) {
    const entry = raw.trim().toLowerCase();
    if (entry === '') continue;
    const colon = entry.indexOf(':');
    const key = colon < 0 ? entry : entry.slice(0, colon).trim();
    const value = colon < 0 ? '' : entry.slice(colon + 1).trim();
    if (key === 'delay') {
      const ms = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
      if (ms >= 0 && ms <= kMaxDelayMs) plan.delayMs = ms;
      else plan.problems.push(`Simulated ads: delay must be 0 to ${kMaxDelayMs} ms (got "${raw.trim()}").`);
      continue;
    }
    if (key === 'retry') {
      const ms = /^\d{1,6}$/.test(value) ? Number(value) : NaN;
      if (ms >= kRetryRange[0] && ms <= kRetryRange[1]) plan.retryBaseMs = ms;
      else
        plan.problems.push(
          `Simulated ads: retry must be ${kRetryRange[0]} to ${kRetryRange[1]} ms (got "${raw.trim()}").`,
        );
      continue;
    }
    if (key === 'consent') {
      const consent = kConsents[value];
      if (consent) plan.consent = consent;
      else
        plan.problems.push(
          `Simulated ads: consent must be notRequired, required or fail (got "${raw.trim().slice(0, 60)}").`,
        );
      continue;
    }
    if (key === 'creative') {
      if (value === 'short' || value === 'full') plan.creative = value;
      else
        plan.problems.push(
          `Simulated ads: creative must be short or full (got "${raw.trim().slice(0, 60)}").`,
        );
      continue;
    }
    const outcomes = value.split('/').map((o) => o.trim());
    const valid = outcomes.length > 0 && outcomes.every((o) => o === 'ok' || o === 'fail');
    const targets: SimulatedPlacement[] | null =
      key === 'all'
        ? kPlacements
        : ([...kPlacements, 'show'] as string[]).includes(key)
          ? [key as SimulatedPlacement]
          : null;
    if (targets === null || !valid) {
      plan.problems.push(
        `Simulated ads: "${raw.trim().slice(0, 60)}" is not placement:ok|fail (placements: banner, interstitial, native, all, show).`,
      );
      continue;
    }
    for (const target of targets) plan.outcomes[target] = outcomes as SimulatedOutcome[];
  }
  return plan;
}

/**
 * The plan for a build-time setting and a page address query such as
 * "?ads=banner:fail": the query's entries override the build's.
 */
export function readSimulatedAdPlan(buildTime: string, query: string): SimulatedAdPlan {
  const plan = applySimulatedAds(defaultSimulatedAdPlan(), buildTime);
  let fromQuery: string | null = null;
  try {
    fromQuery = new URLSearchParams(query).get('ads');
  } catch {
    fromQuery = null;
  }
  if (fromQuery !== null) applySimulatedAds(plan, fromQuery);
  return plan;
}

/** The outcome of the `index`-th load (from 0) of a placement. */
export function outcomeOf(
  plan: SimulatedAdPlan,
  placement: SimulatedPlacement,
  index: number,
): SimulatedOutcome {
  const list = plan.outcomes[placement];
  return list[Math.min(index, list.length - 1)];
}
