// Statistics of the figures: medians, percentiles and what a run of frame
// time stamps says. Plain functions, shared by the measuring and the report.

export const FRAME_MS = 1000 / 60;

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length === 0) return NaN;
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Frame figures from rAF time stamps over a recorded window of `wallMs`. */
export function frameFigures(stamps, wallMs) {
  const intervals = [];
  for (let i = 1; i < stamps.length; i++) intervals.push(stamps[i] - stamps[i - 1]);
  const expected = Math.max(1, Math.round(wallMs / FRAME_MS));
  const late = intervals.filter((d) => d > 1.5 * FRAME_MS).length;
  // Each late interval stands for the frames it swallowed.
  const missed = intervals.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  return {
    frames: stamps.length,
    intervalMedian: median(intervals),
    interval95: percentile(intervals, 95),
    interval99: percentile(intervals, 99),
    lateFrames: late,
    onTimeShare: Math.max(0, Math.min(1, (expected - missed) / expected)),
  };
}
