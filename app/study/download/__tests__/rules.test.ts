/** The small rules the download screens draw by, at their edges. */
import {cutName, downloadPercent, queueButton, queueLabel, stateOf} from '../rules';

// The row 12 of 8 works out at 150 before the cap; 'x' is no number, so 0 returns before any
// division.
test.each([
  [3, 8, 37],
  [8, 8, 100],
  ['3', '8', 37],
  [undefined, 8, 0],
  [0, 8, 0],
  [5, 0, 0],
  [5, undefined, 0],
  [12, 8, 100],
  ['x', 8, 0],
  // amounts with decimals are cut exactly: 100 × 0.57 is 56.99… in floating point
  [0.57, 1, 57],
  ['0.29', '1', 29],
])('%p of %p downloaded shows %p%%', (percent, total, shown) => {
  expect(downloadPercent(percent, total)).toBe(shown);
});

// Number('') would be 0, the state None, which would make a video with an empty state selectable;
// hence null.
test.each([
  [1, 1],
  ['2', 2],
  ['', null],
  [null, null],
  [undefined, null],
  ['abc', null],
])('the state %p reads as %p', (value, state) => {
  expect(stateOf(value)).toBe(state);
});

test('an empty or unreadable state is the last row of the table: "下载中:" and no button', () => {
  expect([queueLabel(''), queueButton('')]).toEqual(['下载中:', null]);
  // The switch compares strictly, so the text '5' matches Waiting only because stateOf converts it
  // first.
  expect([queueLabel('5'), queueButton('5')]).toEqual(['等待中:', 'pause']);
});

// Each character of the last row takes two UTF-16 units, so a plain string slice at 2 would keep
// just one.
test.each([
  ['一二三四五六七八', 8, '一二三四五六七八'],
  ['一二三四五六七八九', 8, '一二三四五六七八...'],
  [null, 8, ''],
  [undefined, 15, ''],
  ['𠀀𠀁𠀂', 2, '𠀀𠀁...'],
])('the name %p cut at %p is %p', (name, max, shown) => {
  expect(cutName(name, max)).toBe(shown);
});
