/*
 * Checks the filling of placeholders in a text, either by position or by the keys of a single map.
 */
import format from '../format';

describe('format', () => {
  // Each value replaces just the first match of its placeholder, so "{0}/{0}" with x gives
  // "x/{0}". Undefined and null leave the placeholder standing, while 0 and false are filled in.
  // Filled text is not scanned again: "{0}{1}" with "{1}" and "b" gives "{1}b". Patterns such as
  // $& must not be expanded as String.replace would do.
  test.each<[string, string, unknown[], string]>([
    ['positional values in order', 'M{0},{1} A{2},{3} 0 {4},{5} {6},{7}', [30, 5, 25, 25, 0, 1, 55, 30], 'M30,5 A25,25 0 0,1 55,30'],
    ['values out of order', '{1}-{0}', ['a', 'b'], 'b-a'],
    ['only the first occurrence of a placeholder', '{0}/{0}', ['x'], 'x/{0}'],
    ['an absent value keeps its placeholder', '{0}{1}{2}', ['a', undefined, null], 'a{1}{2}'],
    ['a placeholder beyond the values stays', '{0} {3}', ['a'], 'a {3}'],
    ['no values: the text unchanged', 'a {0} b', [], 'a {0} b'],
    ['replacement text with $ patterns is taken literally', '{0}', ['$&$1'], '$&$1'],
    ['a value containing a placeholder is not filled again', '{0}{1}', ['{1}', 'b'], '{1}b'],
    ['a map replaces keys', '{name} 学习 {hours} 课时', [{name: '张三', hours: 12}], '张三 学习 12 课时'],
    ['a map key whose value is absent stays', '{a}{b}', [{a: 1, b: undefined}], '1{b}'],
    ['a key that is not in the map stays', '{a}{c}', [{a: 1}], '1{c}'],
    ['zero and false are values', '{0}{1}', [0, false], '0false'],
  ])('%s', (_c, text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});
