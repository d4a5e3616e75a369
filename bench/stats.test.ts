import { growthExponent, median, percentile, ratio } from './stats';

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
