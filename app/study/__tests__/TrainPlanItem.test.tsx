/** The train-plan row: what each state shows, which callback each button calls, and the learned share. */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import TrainPlanItem from '../TrainPlanItem';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import type {LearnTask} from '../types';

/**
 * The caption and bar colours are asserted separately: in state 2 the word is RED while the bar is
 * ORANGE.
 */
const BLUE = '#0079fe';
const ORANGE = '#ff6b0d';
const GREY = '#eeeeee';
const RED = '#ff0000';

/**
 * Builds a half-learned plan: (10 + 5) learned of (20 + 10) asked is 50%. The overrides are spread
 * last, so a key passed as undefined replaces its default instead of falling back to it.
 */
function plan(fields: Partial<LearnTask>): LearnTask {
  return {
    learnTaskId: 't-1',
    myLearnTaskId: 'mt-1',
    taskName: '2026年度公需课培训计划',
    taskImage: '/upload/task/2.png',
    learnYear: 2026,
    requiredHours: 20,
    electiveHours: 10,
    learnRequiredHour: 10,
    learnElectiveHours: 5,
    favorablePrice: 80,
    state: 1,
    ...fields,
  };
}

/**
 * Hands back fresh mocks for each render, so a test can check both the callback that fired and the
 * ones that must stay silent.
 */
function renderRow(item: LearnTask) {
  const callbacks = {buyClass: jest.fn(), guoqi: jest.fn(), choseClass: jest.fn(), joinStudy: jest.fn()};
  render(<TrainPlanItem itemDate={item} accountId="gxk-1001" {...callbacks} />);
  return callbacks;
}

/**
 * Reads the announced value and the drawn width separately because they can differ: an unknown
 * state draws a full bar but announces 0. Flattening resolves the fill's style to one object,
 * whether it was given singly or as an array.
 */
function bar() {
  const progress = screen.getByRole('progressbar');
  const fill = StyleSheet.flatten(within(progress).getByTestId('bar-fill').props.style);
  return {now: progress.props.accessibilityValue.now, width: fill.width, color: fill.backgroundColor};
}

test('the picture, the year badge, the name and the hours', () => {
  renderRow(plan({}));
  expect(screen.getByText('2026年度公需课培训计划')).toBeTruthy();
  expect(screen.getByText('2026年度')).toBeTruthy();
  expect(screen.getByText('必修20学时')).toBeTruthy();
  expect(screen.getByText('选修10学时')).toBeTruthy();
  // The picture is fetched by the host from the picture host of the current project.
  expect(host.callsOf('MainActivity', 'loadImage')[0][0]).toBe(Url.IMG_URL + '/upload/task/2.png');
});

describe('by state', () => {
  test.each([
    [0, '立即购买', 'buyClass'],
    [4, '已结束', 'guoqi'],
  ] as const)('state %s shows the price and "%s", which calls %s', (state, caption, callback) => {
    // A price of 0 must still be drawn as ￥0, not dropped as a falsy value.
    const item = plan({state, favorablePrice: 0});
    const callbacks = renderRow(item);
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('参与学习')).toBeNull();
    fireEvent.press(screen.getByText(caption));
    expect(callbacks[callback]).toHaveBeenCalledWith(item);
    const others = Object.entries(callbacks).filter(([name]) => name !== callback);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  // Every row keeps the default half-learned hours, so the 100% of state 2 comes from the state,
  // not from the hours.
  test.each([
    [1, '学习中', BLUE, BLUE, '50%', 50, 'joinStudy'],
    [2, '已完成', RED, ORANGE, '100%', 100, 'joinStudy'],
    // Bought without a class: the same caption as the study button, but it leads to choosing classes.
    [3, '未选班', RED, BLUE, '50%', 50, 'choseClass'],
    // A state the row does not know counts as ended, with the study button.
    [7, '已结束', RED, GREY, '100%', 0, 'joinStudy'],
  ] as const)(
    'state %s shows "%s" and its bar, and "参与学习" calls the right callback',
    (state, word, wordColour, barColour, width, now, callback) => {
      const item = plan({state});
      const callbacks = renderRow(item);
      expect(screen.queryByText(/￥/)).toBeNull();
      expect(screen.getByText(/学习进度/)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText(word).props.style).color).toBe(wordColour);
      expect(bar()).toEqual({now, width, color: barColour});
      fireEvent.press(screen.getByText('参与学习'));
      expect(callbacks[callback]).toHaveBeenCalledWith(item);
      // Together with the check above, one mock with calls means no other callback fired.
      expect(Object.values(callbacks).filter(fn => fn.mock.calls.length)).toHaveLength(1);
    },
  );
});

describe('learned share', () => {
  // The share is the summed learned hours over the summed asked hours. Text must be added as
  // numbers: (8 + 0) / (8 + 2) is 80%, where joined text would give 80 / 82. Zero asked hours give
  // 0% although 8 were learned, 50 of 30 is capped at 100%, and missing fields count as 0, leaving
  // 5 / 10.
  test.each([
    ['10 of 20 required and 5 of 10 elective', {learnRequiredHour: 10, learnElectiveHours: 5}, '50%', 50],
    ['nothing learned yet', {learnRequiredHour: 0, learnElectiveHours: 0}, '0%', 0],
    ['hours as text', {requiredHours: '8', electiveHours: '2', learnRequiredHour: '8', learnElectiveHours: '0'}, '80%', 80],
    ['a plan without hours', {requiredHours: 0, electiveHours: 0, learnRequiredHour: 3}, '0%', 0],
    ['more learned than asked', {learnRequiredHour: 40, learnElectiveHours: 10}, '100%', 100],
    ['fields missing', {requiredHours: undefined, learnRequiredHour: undefined}, '50%', 50],
  ])('%s', (_what, fields, width, now) => {
    // State 1 is fixed here because its bar follows the hours.
    renderRow(plan({state: 1, ...fields}));
    expect(bar()).toMatchObject({width, now});
  });
});

test('a malformed plan draws without crashing', () => {
  // The account and all callbacks are left out too, so drawing must not depend on them.
  render(<TrainPlanItem itemDate={{state: null, taskName: undefined} as unknown as LearnTask} />);
  expect(screen.getByText('参与学习')).toBeTruthy();
  // A string query matches the whole text, so a missing year must leave the bare suffix;
  // "undefined年度" would fail.
  expect(screen.getByText('年度')).toBeTruthy();
});
