/*
 * Checks the benchmark's statistics on numbers small enough to work out by hand. Tables of cases
 * feed each function directly and compare the result, with NaN as the expected answer wherever
 * there is nothing to calculate. The request chains are built from bare start and end times, so no
 * browser is involved.
 */
import { growthExponent, median, percentile, ratio, sequentialRounds } from './stats';

describe('percentiles', () => {
  it.each([
    { values: [], p: 50, expected: Number.NaN },
    { values: [7], p: 95, expected: 7 },
    { values: [3, 1, 2], p: 50, expected: 2 },
    { values: [4, 1, 3, 2], p: 50, expected: 2.5 },
    // 0.95 · 19 = 18.05: between the 19th and the 20th value
    { values: Array.from({ length: 20 }, (_, i) => 20 - i), p: 95, expected: 19.05 },
    { values: [1, Number.NaN, 3], p: 50, expected: 2 },
  ])('p$p of $values is $expected', ({ values, p, expected }) => {
    // NaN needs its own matcher: toBeCloseTo compares a difference, and a difference with NaN is
    // NaN.
    if (Number.isNaN(expected)) expect(percentile(values, p)).toBeNaN();
    else expect(percentile(values, p)).toBeCloseTo(expected, 10);
  });

  it('does not reorder the caller’s list', () => {
    const values = [3, 1, 2];
    expect(median(values)).toBe(2);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratio and growth', () => {
  it.each([
    [10, 5, 2],
    [10, 0, Number.NaN],
    [Number.NaN, 5, Number.NaN],
  ])('ratio(%s, %s) is %s', (a, b, expected) => {
    expect(ratio(a, b)).toEqual(expected);
  });

  it.each([
    { name: 'linear', costs: [5, 20, 80], expected: 1 },
    { name: 'constant', costs: [9, 9, 9], expected: 0 },
    { name: 'quadratic', costs: [1, 16, 256], expected: 2 },
  ])('a $name cost has exponent $expected', ({ costs, expected }) => {
    // The sizes grow 16-fold from 500 to 8000, so the exponent is log(cost growth) / log(16):
    // costs from 5 to 80 also grow 16-fold and give 1, costs from 1 to 256 give 2.
    const points = [500, 2000, 8000].map((n, i) => ({ n, cost: costs[i] }));
    expect(growthExponent(points)).toBeCloseTo(expected, 10);
  });

  it('needs two measured sizes', () => {
    expect(
      growthExponent([
        { n: 500, cost: 3 },
        { n: 8000, cost: Number.NaN },
      ]),
    ).toBeNaN();
  });
});

describe('sequential rounds', () => {
  // The start time doubles as the URL, which keeps the requests distinguishable in a failure
  // message.
  const at = (start: number, end: number, url = `${start}`) => ({ url, start, end });

  it.each([
    ['nothing fetched', [], 0],
    ['the page alone', [at(0, 100)], 1],
    // the page, then its script and style together, then what the script asks for
    ['a chain with a parallel pair', [at(0, 100), at(110, 300), at(120, 250), at(320, 400)], 3],
    // a request that starts while another runs does not wait for it
    ['overlapping requests', [at(0, 100), at(50, 200), at(90, 300)], 1],
    // the longest chain counts, not the number of requests
    [
      'four at once',
      [at(0, 100), at(110, 200), at(115, 210), at(120, 220), at(130, 230), at(240, 300)],
      3,
    ],
  ])('%s: %i', (_case, requests, rounds) => {
    expect(sequentialRounds(requests, 1000)).toBe(rounds);
  });

  it('counts only what had ended by the moment asked for', () => {
    // The third request ends at 900, after the cut at 500, and drops out; the second starts after
    // the first has ended, which makes 2.
    expect(sequentialRounds([at(0, 100), at(110, 200), at(210, 900)], 500)).toBe(2);
  });
});
