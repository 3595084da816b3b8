/*
 * Pins how rates are cut and rounded to a few decimals: cutDecimal works from a number or its
 * text, while floorTo and roundHalfUpTo work on exact bigint fractions.
 */
import {cutDecimal, floorTo, fractionOf, roundHalfUpTo} from '../decimal';

describe('cutDecimal', () => {
  test.each([
    [4.35, 2, 4.35],
    ['4.35', 2, 4.35],
    [33.339, 2, 33.33],
    [100, 2, 100],
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [8.0, 1, 8],
    [99.999, 2, 99.99],
    ['  12.5 ', 1, 12.5],
    [1e-7, 2, 0],
    ['2.5e1', 1, 25],
    [-0.001, 2, -0.01],
  ])('%p cut to %p decimals is %p', (value, places, expected) => {
    expect(cutDecimal(value, places)).toBe(expected);
  });

  // 100 * 4.35 comes out just under 435, so flooring it gives 434 and the naive cut 4.34.
  test('floating-point multiplication would have lost a hundredth', () => {
    // the naive form of the cut
    expect(Math.floor(100 * 4.35) / 100).toBe(4.34);
    expect(cutDecimal(4.35, 2)).toBe(4.35);
  });

  // Stricter than Number(), which would turn '', [], true and '0x10' into numbers.
  test.each([null, undefined, '', 'abc', '1.2.3', NaN, Infinity, {}, [], true, '0x10', '.'])(
    '%p is not a rate',
    value => {
      expect(cutDecimal(value, 2)).toBeNull();
    },
  );
});

describe('rounding of fractions', () => {
  const f = (text: string) => fractionOf(text)!;

  test('halves go upwards at one decimal', () => {
    expect(roundHalfUpTo(f('25.05'), 1)).toBe(25.1);
    expect(roundHalfUpTo(f('25.04999'), 1)).toBe(25);
    expect(roundHalfUpTo(f('0.05'), 1)).toBe(0.1);
    expect(roundHalfUpTo({n: 1n, d: 3n}, 1)).toBe(0.3);
  });

  // Downwards is not the same as towards zero: -1/3 is -0.333…, which cuts to -0.4 and not to
  // -0.3.
  test('cuts go towards minus infinity', () => {
    expect(floorTo({n: 80n, d: 3n}, 1)).toBe(26.6);
    expect(floorTo({n: -1n, d: 3n}, 1)).toBe(-0.4);
  });
});
