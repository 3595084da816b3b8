/*
 * Pins how loosely typed values from answers and events are turned into texts, numbers and flags.
 * The readers never throw on the malformed input tried here; they fall back to an empty text,
 * null, 0 or false. Each table pairs an input with its expected reading, including inputs that
 * plain JavaScript conversion would treat differently.
 */
import {descOf, isTrue, loginSucceeded, numberOf, numberOrNull, sameId, textOf} from '../values';

describe('value readers', () => {
  // Records and lists give an empty text, where String would give "[object Object]" or "1,2".
  test.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', {a: 1}, ''],
    ['a list', [1, 2], ''],
  ])('textOf %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Number would turn blank texts into 0 and true into 1; here they are no numbers at all.
  // Infinite values are refused too.
  test.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Infinity, null],
    ['Infinity', null],
    [NaN, null],
    [null, null],
    [true, null],
    [{}, null],
  ])('numberOrNull(%p) is %p', (value, n) => {
    expect(numberOrNull(value)).toBe(n);
    expect(numberOf(value)).toBe(n ?? 0);
  });

  test('numberOf takes a fallback for what is no number', () => {
    expect(numberOf('x', NaN)).toBeNaN();
    // Zero is a valid number, so the fallback must not replace it merely because it is falsy.
    expect(numberOf('0', NaN)).toBe(0);
  });

  // Only true itself and the exact lower-case text count; 1 and "TRUE" do not.
  test.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    ['TRUE', false],
    [null, false],
  ])('isTrue(%p) is %p', (value, flag) => {
    expect(isTrue(value)).toBe(flag);
  });

  // The flag may come bare or inside a record, but a record sent as JSON text is not parsed and
  // counts as no login.
  test.each([
    [{result: true}, true],
    [{result: 'true'}, true],
    [true, true],
    [{result: false}, false],
    [{result: 'false'}, false],
    ['false', false],
    [{}, false],
    [null, false],
    ['{"result":true}', false],
  ])('loginSucceeded(%p) is %p', (payload, signedIn) => {
    expect(loginSucceeded(payload)).toBe(signedIn);
  });

  test('descOf reads the message of any answer, however malformed', () => {
    expect(descOf({respDesc: '忙'})).toBe('忙');
    expect(descOf({respDesc: 500})).toBe('500');
    expect(descOf({respDesc: {text: 'x'}})).toBe('');
    expect(descOf(null)).toBe('');
  });

  test('sameId compares ids sent as numbers or texts; missing ids are never the same', () => {
    expect(sameId(12, '12')).toBe(true);
    expect(sameId('12', '13')).toBe(false);
    expect(sameId(null, null)).toBe(false);
    // Both sides would read as the same empty text, so a missing id has to be ruled out before
    // comparing.
    expect(sameId(undefined, '')).toBe(false);
  });
});
