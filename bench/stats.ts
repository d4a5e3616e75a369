// Small statistics for the benchmark: medians, percentiles and how a cost grows with the data.

/** The middle value (mean of the two middle ones for an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/**
 * The p-th percentile with linear interpolation between the closest ranks (the method of most
 * spreadsheet programs); NaN for no values.
 */
export function percentile(values: readonly number[], p: number): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = (Math.min(Math.max(p, 0), 100) / 100) * (sorted.length - 1);
  const lower = Math.floor(rank);
  const upper = Math.ceil(rank);
  return sorted[lower] + (sorted[upper] - sorted[lower]) * (rank - lower);
}

/** a / b, NaN unless both are finite and b is positive */
export function ratio(a: number, b: number): number {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN;
}

/**
 * The exponent k of cost ≈ c·n^k between the smallest and the largest data size: 1 is linear
 * growth, below 1 slower (a fixed part dominates), above 1 faster than linear. NaN when either
 * end is missing or not positive.
 */
export function growthExponent(points: readonly { n: number; cost: number }[]): number {
  const usable = points
    .filter((point) => Number.isFinite(point.cost) && point.cost > 0 && point.n > 0)
    .sort((a, b) => a.n - b.n);
  if (usable.length < 2) return Number.NaN;
  const first = usable[0];
  const last = usable[usable.length - 1];
  if (last.n === first.n) return Number.NaN;
  return Math.log(last.cost / first.cost) / Math.log(last.n / first.n);
}

/** One request of a page load, in ms since the navigation start. */
export interface Fetched {
  url: string;
  start: number;
  end: number;
}

/**
 * How many rounds one after another the requests took: a request that starts after another one
 * has ended counts one round more than that one (it could have waited for it), the page itself is
 * the first round. Only the requests that had ended by `until` count.
 */
export function sequentialRounds(requests: readonly Fetched[], until: number): number {
  const done = requests.filter((request) => request.end <= until);
  const sorted = [...done].sort((a, b) => a.start - b.start);
  const depth = new Map<Fetched, number>();
  let deepest = 0;
  for (const request of sorted) {
    let before = 0;
    for (const other of sorted) {
      if (other === request || other.end > request.start) continue;
      before = Math.max(before, depth.get(other) ?? 0);
    }
    depth.set(request, before + 1);
    deepest = Math.max(deepest, before + 1);
  }
  return deepest;
}
