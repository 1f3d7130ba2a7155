/**
 * Outcomes of the web build's test ad network. Written as comma-separated
 * entries `placement:outcomes`, where placement is banner, interstitial,
 * native or all, and outcomes is ok or fail, or a sequence such as ok/fail
 * for successive loads of that placement (the last one repeats). A
 * `delay:<ms>` entry sets how long each report takes (0–10000 ms).
 * Examples: "all:fail", "banner:fail,interstitial:ok/fail", "delay:1000".
 * Later entries win; anything unrecognised is ignored and reported.
 */

export type SimulatedPlacement = 'banner' | 'interstitial' | 'native';
export type SimulatedOutcome = 'ok' | 'fail';

export interface SimulatedAdPlan {
  outcomes: Record<SimulatedPlacement, SimulatedOutcome[]>;
  delayMs: number;
  problems: string[];
}

export const kDefaultSimulatedDelayMs = 150;
const kMaxDelayMs = 10000;
const kPlacements: SimulatedPlacement[] = ['banner', 'interstitial', 'native'];

export function defaultSimulatedAdPlan(): SimulatedAdPlan {
  return {
    outcomes: { banner: ['ok'], interstitial: ['ok'], native: ['ok'] },
    delayMs: kDefaultSimulatedDelayMs,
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
    const outcomes = value.split('/').map((o) => o.trim());
    const valid = outcomes.length > 0 && outcomes.every((o) => o === 'ok' || o === 'fail');
    const targets: SimulatedPlacement[] | null =
      key === 'all'
        ? kPlacements
        : (kPlacements as string[]).includes(key)
          ? [key as SimulatedPlacement]
          : null;
    if (targets === null || !valid) {
      plan.problems.push(
        `Simulated ads: "${raw.trim().slice(0, 60)}" is not placement:ok|fail (placements: banner, interstitial, native, all).`,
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
